export { generateRoute } from './routes';
export { StatementType } from './statement-type';
export { endNativeSession, leaveToLogin } from './logout';
