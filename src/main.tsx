import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';

setupIonicReact({ mode: 'ios' });

// The screens arrive with the shell; until then the app starts empty.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp />
  </StrictMode>,
);
