import { lazyScreen } from '#/foundation/navigation';

// Shown only after a login, so not part of the start.
export const PasswordModifyScreen = lazyScreen(() =>
  import('./PasswordModifyPage').then((m) => m.PasswordModifyPage),
);
export const PasswordScreen = lazyScreen(() =>
  import('./PasswordPage').then((m) => m.PasswordPage),
);
