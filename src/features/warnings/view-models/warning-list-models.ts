import { logFailure } from '#/device/debug-print';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { stackOf } from '#/foundation/view-state/failure-text';
import { ViewStateRefreshListModel } from '#/foundation/view-state/view-state-refresh-list-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { AlarmEvent, GravikEventData, HandleState, WutoEventData } from '#/records/warnings';

/** Rows per page of every warning list. */
export const warningPageSize = 50;

interface Page<T> {
  list: T[] | null;
  hasNextPage: boolean | null;
}

/** A page without a true or false "hasNextPage" cannot tell whether to load more. */
export class MissingNextPageError extends Error {
  constructor() {
    super('The page does not say whether another follows ("hasNextPage")');
    this.name = 'MissingNextPageError';
  }
}

/**
 * The paged list of one warning source, filtered by handling state. The four instances are
 * app-wide, so the quiet reload after a push reaches the lists on screen.
 */
export abstract class WarningListViewModel<T> extends ViewStateRefreshListModel<T> {
  /** 1 not handled, 2 handled; sent with every page request. */
  statusFilter = 1;
  /** Whether a busy state shows the loading text; off during the quiet reload after a push. */
  showLoadingText = true;

  get handleState(): HandleState {
    return this.statusFilter === 1 ? HandleState.waitHandle : HandleState.handled;
  }

  /** Reloads page 1 keeping the rows on screen until the new page replaces them. */
  onMessageRefresh(): void {
    if (this.busy) return;
    this.showLoadingText = false;
    this.initData().catch(logFailure('reloading the warnings after a push'));
  }

  protected takePage(page: Page<T>): T[] | null {
    const rows = page.list;
    if (rows && rows.length > 0 && typeof page.hasNextPage !== 'boolean') {
      throw new MissingNextPageError();
    }
    this.hasNextPage = page.hasNextPage ?? this.hasNextPage;
    return rows;
  }
}

abstract class AlarmEventListViewModel extends WarningListViewModel<AlarmEvent> {
  protected abstract readonly resourceType: 'quotaCollector' | 'camera';

  override async loadData({
    pageNum,
    pageSize = warningPageSize,
  }: {
    pageNum: number;
    pageSize?: number;
  }): Promise<AlarmEvent[] | null> {
    await EnterpriseRepository.enterpriseKnown();
    const manager = EnterpriseManager.instance;
    const page = await EnterpriseRepository.requestWarnEventList(
      manager.userId,
      manager.enterpriseCode,
      this.resourceType,
      this.statusFilter,
      pageSize,
      pageNum,
    );
    return this.takePage(page);
  }
}

/** Warnings of sensor readings. */
export class WarningEventListViewModel extends AlarmEventListViewModel {
  protected readonly resourceType = 'quotaCollector';
}

/** Warnings of intelligent video recognition. */
export class IntelligenceEventListViewModel extends AlarmEventListViewModel {
  protected readonly resourceType = 'camera';
}

/**
 * These two sources answer "no data" with a null page, and their loaders catch a failed
 * request themselves: the model ends in the error state and the page is null.
 */
abstract class CaughtEventListViewModel<T> extends WarningListViewModel<T> {
  protected abstract request(
    handleStatus: number,
    pageSize: number,
    pageNo: number,
  ): Promise<Page<T> | null>;

  override async loadData({
    pageNum,
    pageSize = warningPageSize,
  }: {
    pageNum: number;
    pageSize?: number;
  }): Promise<T[] | null> {
    const generation = this.refreshGeneration;
    let page: Page<T> | null;
    try {
      page = await this.request(this.statusFilter, pageSize, pageNum);
    } catch (e) {
      // The failure of a load the user has left (another status) must not cover the rows of
      // the load that replaced it.
      if (generation === this.refreshGeneration) this.setError(e, stackOf(e));
      return null;
    }
    if (page === null) return null;
    return this.takePage(page);
  }
}

/** Personnel-control (stranger) events. */
export class WutoEventListViewModel extends CaughtEventListViewModel<WutoEventData> {
  protected request(handleStatus: number, pageSize: number, pageNo: number) {
    return EnterpriseRepository.requestStrangerEventList(handleStatus, pageSize, pageNo);
  }
}

/** Equipment life-cycle events. */
export class GravikEventListViewModel extends CaughtEventListViewModel<GravikEventData> {
  protected request(handleStatus: number, pageSize: number, pageNo: number) {
    return EnterpriseRepository.queryEquipmentLifeCycleEvent(handleStatus, pageSize, pageNo);
  }
}
