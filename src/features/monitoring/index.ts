import { lazyScreen } from '#/foundation/navigation';

/** The first tab's screen; its code loads when the tab is first shown. */
export const MonitorHomePage = lazyScreen(() =>
  import('./screens/MonitorHomePage').then((m) => m.MonitorHomePage),
);
export { MonitorHomeViewModel } from './view-models/monitor-home-view-model';
