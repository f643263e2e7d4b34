import { lazyScreen } from '#/foundation/navigation';

/** The warning tab; its code loads when the tab is first shown. */
export const PreWarningHomePage = lazyScreen(() =>
  import('./screens/PreWarningHomePage').then((m) => m.PreWarningHomePage),
);
export type { PreWarningDetailArguments } from './screens/PreWarningHomePage';
export {
  GravikEventListViewModel,
  IntelligenceEventListViewModel,
  WarningEventListViewModel,
  WutoEventListViewModel,
} from './view-models/warning-list-models';
