export { MonitorHomePage } from './screens/MonitorHomePage';
export { MonitorHomeViewModel } from './view-models/monitor-home-view-model';
