// The yardstick of the start-up benchmark: the least Ionic React app, one page with a header,
// a title, an input and a button, built with Vite's defaults.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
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

createRoot(document.getElementById('root')!).render(
  h(
    IonApp,
    null,
    h(
      IonPage,
      null,
      h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, '登录'))),
      h(
        IonContent,
        { className: 'ion-padding' },
        h(IonInput, { label: '用户名', placeholder: '请输入用户名' }),
        h(IonButton, { expand: 'block' }, '登录'),
      ),
    ),
  ),
);
