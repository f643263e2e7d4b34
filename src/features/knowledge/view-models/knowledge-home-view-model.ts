import { logFailure } from '#/device/debug-print';
import { TextEditingController } from '#/foundation/controls/text-editing-controller';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import type { ChemicalInfo } from '#/records/chemical';
import { readSearchHistory, recordSearchKey } from './search-history';

/** The knowledge tab: the chemical search and, while the field is empty, the search history. */
export class KnowledgeHomeViewModel extends ViewStateModel {
  readonly controller = new TextEditingController();
  /** The chemicals of the last search that succeeded. */
  results: ChemicalInfo[] = [];
  /** The history as last read, newest first. */
  historySearchList: string[] = [];
  /** What the search bar last handed over; "" shows the history instead of the results. */
  searchText = '';
  private _latestSearch = 0;
  /** The key of the search started last, while it is under way. */
  private _searching: string | null = null;

  async getHistorySearchData(): Promise<void> {
    try {
      const stored = await readSearchHistory();
      if (stored !== null) this.historySearchList = stored;
      this.setIdle();
    } catch (e) {
      logFailure('reading the search history')(e);
    }
  }

  updateLocalHistoryData(key: string | null): Promise<void> {
    return recordSearchKey(key);
  }

  /**
   * Several searches may be in flight; only the one started last decides what is shown. The
   * key of the one under way is not sent again: a second press waits for its answer.
   */
  async search(key: string): Promise<void> {
    if (this._searching === key) return;
    const ticket = ++this._latestSearch;
    this._searching = key;
    this.setBusy();
    try {
      const hits = await EnterpriseRepository.knowledgeSearch(key, 0);
      void this.updateLocalHistoryData(key);
      if (ticket !== this._latestSearch) return;
      this.results = hits;
      if (hits.length === 0) this.setEmpty();
      else this.setIdle();
    } catch (e) {
      if (key !== '') void this.updateLocalHistoryData(key);
      if (ticket !== this._latestSearch) return;
      this.setError(e, e instanceof Error ? e.stack : undefined);
    } finally {
      if (ticket === this._latestSearch) this._searching = null;
    }
  }

  /** The search bar's action: an empty text brings the history back without a request. */
  onSearchAction(text: string): void {
    this.searchText = text;
    if (text === '') void this.getHistorySearchData();
    else void this.search(text);
  }

  /** A tap on a history word: it fills the field and is searched again. */
  searchHistoryWord(word: string): void {
    this.controller.text = word;
    this.searchText = word;
    void this.search(word);
  }

  /** The error prompt's tap: the failed search once more. */
  retry(): void {
    void this.search(this.searchText);
  }

  override dispose(): void {
    super.dispose();
    this.controller.dispose();
  }
}
