export { endNativeSession, leaveToLogin } from './view-models/logout';
