import { ViewStateModel } from '#/foundation/view-state/view-state-model';

// Placeholder until the monitoring home is built.
export class MonitorHomeViewModel extends ViewStateModel {
  async loadRiskInfo(): Promise<void> {}
}
