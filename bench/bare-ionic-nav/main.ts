// The yardstick of the interactions benchmark: the least Ionic React app that pushes a page on
// an ion-nav and pops it again, with a header, a back button and a screen of rows, built with
// Vite's defaults.
import {
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'ios' });

const header = (title: string, back: boolean) =>
  h(
    IonHeader,
    null,
    h(
      IonToolbar,
      null,
      back
        ? h(
            IonButtons,
            { slot: 'start' },
            h(
              IonButton,
              { id: 'bare-back', onClick: () => void document.querySelector('ion-nav')!.pop() },
              '返回',
            ),
          )
        : null,
      h(IonTitle, null, title),
    ),
  );

function Detail() {
  return h(
    IonPage,
    { id: 'bare-detail' },
    header('详情', true),
    h(
      IonContent,
      null,
      h(
        IonList,
        null,
        Array.from({ length: 12 }, (_, i) =>
          h(
            IonItem,
            { key: i },
            h(IonLabel, null, h('h2', null, `第${i + 1}项`), h('p', null, '说明文字')),
          ),
        ),
      ),
    ),
  );
}

function Home() {
  return h(
    IonPage,
    { id: 'bare-home' },
    header('首页', false),
    h(
      IonContent,
      { className: 'ion-padding' },
      h(
        IonButton,
        {
          id: 'bare-push',
          expand: 'block',
          onClick: () => void document.querySelector('ion-nav')!.push(Detail),
        },
        '打开',
      ),
    ),
  );
}

createRoot(document.getElementById('root')!).render(h(IonApp, null, h(IonNav, { root: Home })));
