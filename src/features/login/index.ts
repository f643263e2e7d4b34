export { LoginUtils } from './login-utils';
export { preferenceStore } from './preference-store';
export { Router } from './screens/login-router';
export { SplashViewModel } from './splash-view-model';
