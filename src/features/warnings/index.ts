export { PreWarningHomePage } from './screens/PreWarningHomePage';
export {
  GravikEventListViewModel,
  IntelligenceEventListViewModel,
  WarningEventListViewModel,
  WutoEventListViewModel,
} from './view-models/event-list-view-models';
