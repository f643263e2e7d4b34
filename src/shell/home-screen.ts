import { lazyScreen } from '#/foundation/navigation';
import { appWideModelSource } from './app-wide-model-source';

/**
 * The logged-in home and the app-wide view models it stands on, loaded together. The login
 * screen asks for them once it is idle, so the tap on 登录 waits for neither.
 */
export function prepareHome() {
  return Promise.all([import('./tabs/TabNavigator'), appWideModelSource.ready()]).then(
    ([m]) => m.TabNavigator,
  );
}
export const HomeScreen = lazyScreen(prepareHome);
