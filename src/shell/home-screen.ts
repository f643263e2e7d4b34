import { lazyScreen } from '#/foundation/navigation';
import { prepareKinetBlog } from '#/plugins/kinet-blog';
import { prepareKinetCore } from '#/plugins/kinet-core';
import { prepareUmengPush } from '#/plugins/umeng-push';
import { appWideModelSource } from './app-wide-model-source';

/** The logged-in home, its first tab and the app-wide view models it stands on, loaded together. */
export const HomeScreen = lazyScreen(() =>
  Promise.all([
    import('./tabs/TabNavigator').then(({ TabNavigator, preloadFirstTab }) =>
      preloadFirstTab().then(() => TabNavigator),
    ),
    appWideModelSource.ready(),
  ]).then(([screen]) => screen),
);

/**
 * Loads the home ahead, and the plugins a login and the home call first: the login screen asks
 * once it is idle, so the tap on 登录 waits for no download.
 */
export const prepareHome = (): Promise<void> =>
  Promise.all([
    HomeScreen.preload(),
    prepareKinetCore(),
    prepareKinetBlog(),
    prepareUmengPush(),
  ]).then(() => undefined);
