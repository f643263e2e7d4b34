export { endNativeSession, leaveToLogin } from './logout';
