export { MonitorHomePage } from './screens/MonitorHomePage';
