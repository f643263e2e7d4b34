import { setupIonicReact } from '@ionic/react';
import { testHooksEnabled } from '#/device/test-hooks';

// Every use of Ionic comes through here, so Ionic is set up with the first screen that shows
// one of its components and the start, which shows none, does not load it. Bound before
// anything reaches a platform service; the e2e build runs without animations. A test page
// that set Ionic up itself keeps its own settings.
if (!document.documentElement.classList.contains('ion-ce')) {
  setupIonicReact({ mode: 'ios', animated: !testHooksEnabled });
}

export {
  IonApp,
  IonContent,
  IonHeader,
  IonNav,
  IonRippleEffect,
  IonSpinner,
  IonToolbar,
  iosTransitionAnimation,
} from '@ionic/react';
export { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
export { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
export { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
