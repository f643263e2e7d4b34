export { LoginUtils } from './login-utils';
export { Router } from './screens/login-router';
export { SplashViewModel } from './splash-view-model';
