export { PreWarningHomePage } from './screens/PreWarningHomePage';
