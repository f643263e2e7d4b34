import { lazyScreen } from '#/foundation/navigation';
import { appWideModelSource } from './app-wide-model-source';

/** The logged-in home and the app-wide view models it stands on, loaded together. */
export const HomeScreen = lazyScreen(() =>
  Promise.all([import('./tabs/TabNavigator'), appWideModelSource.ready()]).then(
    ([m]) => m.TabNavigator,
  ),
);

/** Loads the home ahead; the login screen asks once it is idle, so the tap on 登录 waits for no download. */
export const prepareHome = (): Promise<void> => HomeScreen.preload();
