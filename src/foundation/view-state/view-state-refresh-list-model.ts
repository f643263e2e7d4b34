import { debugPrint } from '#/device/debug-print';
import { failureText, stackOf } from './failure-text';
import { RefreshController } from './refresh-controller';
import { ViewStateListModel } from './view-state-list-model';

/** Appends one by one: spreading a page into `push` passes every item as an argument and overflows the stack on a long page. */
function appendAll<T>(list: T[], items: readonly T[]): void {
  for (const item of items) list.push(item);
}

/** A list loaded page by page from page 1, driving the pull-to-refresh controller of its list view. */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  readonly refreshController = new RefreshController({ initialRefresh: false });
  currentPageNum = 1;
  hasNextPage = true;

  // Bumped by every refresh, so a page asked for before it cannot land on the new list.
  private _generation = 0;

  /**
   * Which refresh the list is at. A loader that catches its own failure records it only while
   * this is unchanged since it began: a later refresh owns the list then.
   */
  protected get refreshGeneration(): number {
    return this._generation;
  }

  /** One page's items in display order; sets `hasNextPage` before it returns items. */
  abstract loadData(args: { pageNum: number; pageSize?: number }): Promise<T[] | null | undefined>;

  override async refresh({ init = false }: { init?: boolean } = {}): Promise<
    T[] | null | undefined
  > {
    const generation = ++this._generation;
    this.currentPageNum = 1;
    const errorBefore = this.viewStateError;
    let data: T[] | null | undefined;
    try {
      data = await this.loadData({ pageNum: 1 });
    } catch (e) {
      // A later refresh owns the list now; this reply is of a choice the user left.
      if (generation !== this._generation) return null;
      if (init) this.list.length = 0;
      this.refreshController.refreshFailed();
      this.setError(e, stackOf(e));
      return null;
    }
    if (generation !== this._generation) return null;
    if (data == null || data.length === 0) {
      // A loader that caught its own failure hands back no page; the failure must not
      // become "no data".
      if (this.error && this.viewStateError !== errorBefore) {
        this.list.length = 0;
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.notifyListeners();
        return null;
      }
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.list.length = 0;
      this.setEmpty();
      return data;
    }
    this.list.length = 0;
    appendAll(this.list, data);
    this.refreshController.refreshCompleted();
    this._setFooterFromNextPage();
    this.setIdle();
    return data;
  }

  async loadMore(): Promise<T[] | null | undefined> {
    const generation = this._generation;
    this.currentPageNum++;
    let data: T[] | null | undefined;
    try {
      data = await this.loadData({ pageNum: this.currentPageNum });
    } catch (e) {
      debugPrint(`error--->\n${failureText(e)}`);
      debugPrint(`statck--->\n${failureText(stackOf(e) ?? null)}`);
      if (generation !== this._generation) {
        this._releaseStaleFooter();
        return null;
      }
      this.currentPageNum--;
      this.refreshController.loadFailed();
      return null;
    }
    if (generation !== this._generation) {
      this._releaseStaleFooter();
      return null;
    }
    if (data == null || data.length === 0) {
      this.currentPageNum--;
      this.refreshController.loadNoData();
      return data;
    }
    appendAll(this.list, data);
    this._setFooterFromNextPage();
    this.notifyListeners();
    return data;
  }

  /** Forgets the list of the account that left, so the next one never sees it. */
  clearForNextAccount(): void {
    this._generation++;
    this.currentPageNum = 1;
    this.hasNextPage = true;
    this.list.length = 0;
    this.setIdle();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private _setFooterFromNextPage(): void {
    if (this.hasNextPage) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }

  // A dropped page must not leave the footer spinning when the refresh that overtook it
  // did not set the footer (a failed refresh leaves it alone).
  private _releaseStaleFooter(): void {
    if (this.refreshController.footerState === 'loading') this.refreshController.loadComplete();
  }
}
