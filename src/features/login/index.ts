export { S } from './messages/l10n';
export { LoginUtils } from './view-models/login-utils';
export { Router } from './routes';
export { SplashViewModel } from './view-models/splash-view-model';
