import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import { testHooksEnabled } from '#/device/test-hooks';

// Bound before anything reaches a platform service; the e2e build runs without animations.
setupIonicReact({ mode: 'ios', animated: !testHooksEnabled });
