export { endNativeSession, leaveToLogin, logout } from './view-models/logout';
