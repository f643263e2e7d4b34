import { AppWideModelSource } from '#/foundation/binding/app-wide-models';

/**
 * The app's app-wide view models. Only the screens after the login use them, so their code
 * (and the records and repository behind it) loads apart from the start.
 */
export const appWideModelSource = new AppWideModelSource(() =>
  import('./app-wide-models').then((m) => m.appWideModelFactories),
);
