// The yardstick of the list benchmark: the least Ionic React list, 500 rows of two lines each
// in one page's content, built with Vite's defaults.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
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

const rows = Array.from({ length: 500 }, (_, i) =>
  h(
    IonItem,
    { key: i, button: true, detail: false },
    h(
      IonLabel,
      null,
      h('h2', null, `${i + 1}# 储罐液位计 液位超限预警`),
      h('p', null, `一号储罐区（醇类） 2026-12-${String((i % 28) + 1).padStart(2, '0')} 08:30:00`),
    ),
  ),
);

createRoot(document.getElementById('root')!).render(
  h(
    IonApp,
    null,
    h(
      IonPage,
      null,
      h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, '预警列表'))),
      h(IonContent, { id: 'bare-list' }, h(IonList, null, rows)),
    ),
  ),
);
