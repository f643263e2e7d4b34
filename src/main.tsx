import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { testHooksEnabled } from './device/test-hooks';
import { main } from './shell/start-up';

// Bound before anything reaches a platform service; the e2e build runs without animations.
setupIonicReact({ mode: 'ios', animated: !testHooksEnabled });

main(document.getElementById('root')!).catch((e: unknown) => {
  console.error('The app could not start', e);
});
