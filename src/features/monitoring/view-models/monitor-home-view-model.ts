import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { stackOf } from '#/foundation/view-state/failure-text';
import { RefreshController } from '#/foundation/view-state/refresh-controller';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { ViewStateRefreshListModel } from '#/foundation/view-state/view-state-refresh-list-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import type {
  EnterpriseRiskInfo,
  HazardSourceList,
  RadarItemData,
  RiskRecord,
} from '#/records/monitoring';
import { present } from './radar-axes';

/**
 * The enterprise's risk summary, one for the whole app. Loading it is also what fills the
 * session's enterprise code, user id and responsible person, which other screens read.
 */
export class MonitorHomeViewModel extends ViewStateModel {
  /** The last summary received; kept through failures and empty replies. */
  riskInfo: EnterpriseRiskInfo | null = null;
  // Bumped by every load and by the account's end: only the latest load's reply applies.
  private _load = 0;
  private _loadAgain = false;

  /**
   * Absorbs calls while a load runs, so the shell and push handling may call it at any time.
   * Applies only the reply of its latest load: one that was under way when the account left
   * lands nowhere.
   */
  async loadRiskInfo(): Promise<void> {
    if (this.busy) return;
    const load = ++this._load;
    this.setBusy();
    try {
      await EnterpriseRepository.queryEnterpriseCodeOnce();
      if (load !== this._load) return;
      const info = await EnterpriseRepository.requestRiskInfoData(
        EnterpriseManager.instance.enterpriseCode,
      );
      if (load !== this._load) return;
      if (info) {
        this.riskInfo = info;
        EnterpriseManager.instance.charger = info.charger;
      }
      this.setIdle();
    } catch (e) {
      if (load === this._load) this.setError(e, stackOf(e));
    }
    if (load === this._load && this._loadAgain) {
      this._loadAgain = false;
      await this.loadRiskInfo();
    }
  }

  /**
   * The user changed what the summary counts (a commitment sent, a warning or risk handled) or
   * pulled for it afresh. A load under way may have read the platform before that, so one more
   * load follows it instead of the call being absorbed.
   */
  reloadAfterChange(): Promise<void> {
    if (this.busy) this._loadAgain = true;
    return this.loadRiskInfo();
  }

  /** Forgets the summary of the account that left, and any load of it still under way. */
  clearForNextAccount(): void {
    this._load++;
    this._loadAgain = false;
    this.riskInfo = null;
    this.setIdle();
  }
}

/** The radar items of the monitoring home's first tab. */
export class RadarDataModel extends ViewStateModel {
  readonly refreshController = new RefreshController({ initialRefresh: false });
  /** The last non-empty list received. */
  radarDataList: RadarItemData[] | null = null;

  async loadRadarData(): Promise<void> {
    this.setBusy();
    try {
      await EnterpriseRepository.queryEnterpriseCodeOnce();
      const items = present(
        await EnterpriseRepository.requestRadarData(EnterpriseManager.instance.enterpriseCode),
      );
      if (items.length === 0) {
        this.setEmpty();
        return;
      }
      this.radarDataList = items;
      this.refreshController.refreshCompleted();
      this.setIdle();
    } catch (e) {
      this.refreshController.refreshFailed();
      this.setError(e, stackOf(e));
    }
  }
}

/** The hazard sources with their installations' readings; the server sends them all at once. */
export class LiveDataListViewModel extends ViewStateRefreshListModel<HazardSourceList> {
  override hasNextPage = false;

  // The code is read when the list loads, once known: a tab built before the summary's first
  // reply would otherwise send none for ever.
  override async loadData(_args: { pageNum: number; pageSize?: number }) {
    await EnterpriseRepository.enterpriseKnown();
    const info = await EnterpriseRepository.requestLiveDataList(
      EnterpriseManager.instance.enterpriseCode,
    );
    return info.hazardSourceList === null ? null : present(info.hazardSourceList);
  }
}

/** The enterprise's unhandled risk records; only the first page is ever shown. */
export class RiskRecordListViewModel extends ViewStateRefreshListModel<RiskRecord> {
  override async loadData({ pageNum, pageSize = 50 }: { pageNum: number; pageSize?: number }) {
    await EnterpriseRepository.enterpriseKnown();
    const records = present(
      await EnterpriseRepository.requestRiskRecordList(
        EnterpriseManager.instance.enterpriseCode,
        pageNum,
        pageSize,
      ),
    );
    this.hasNextPage = records.length >= pageSize;
    return records;
  }
}
