import { TextEditingController } from '#/foundation/controls/text-editing-controller';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import type { ChemicalDetail, ChemicalInfo } from '#/records/chemical';
import {
  briefRows,
  dangerousRows,
  measureRows,
  propertyRows,
  tagRows,
  type ChemicalWidgetData,
} from './chemical-rows';
import { recordSearchKey } from './search-history';

/**
 * One chemical's sheet in five sections, and the hits of the page's own search. The load and the
 * search share one view state; the one started last decides it.
 */
export class KnowledgeDetailViewModel extends ViewStateModel {
  readonly controller = new TextEditingController();
  chemicalDetail: ChemicalDetail | null = null;
  /** While it holds hits the page lists them instead of the sheet. */
  resultList: ChemicalInfo[] = [];
  /** The full sheet rather than the short one. */
  expanded = false;
  briefData: ChemicalWidgetData[] | null = null;
  tagData: ChemicalWidgetData[] | null = null;
  propertyData: ChemicalWidgetData[] | null = null;
  dangerousData: ChemicalWidgetData[] | null = null;
  measureData: ChemicalWidgetData[] | null = null;
  private _latest = 0;
  private _lastAsked: () => Promise<void> = async () => {};

  async loadKnowledgeDetail(knowledgeId: string): Promise<void> {
    const ticket = this._begin(() => this.loadKnowledgeDetail(knowledgeId));
    try {
      const detail = await EnterpriseRepository.requestKnowledgeDetail(knowledgeId);
      if (ticket !== this._latest) return;
      if (detail !== null) {
        this.chemicalDetail = detail;
        this.buildChemicalBriefInfoData();
        this.buildChemicalExpandData();
      }
      this.setIdle();
    } catch (e) {
      if (ticket !== this._latest) return;
      this.setError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  buildChemicalBriefInfoData(): void {
    if (this.chemicalDetail) this.briefData = briefRows(this.chemicalDetail);
  }

  buildChemicalExpandData(): void {
    const d = this.chemicalDetail;
    if (!d) return;
    this.tagData = tagRows(d);
    this.dangerousData = dangerousRows(d);
    this.propertyData = propertyRows(d);
    this.measureData = measureRows(d);
  }

  updateExpandStatus(expanded: boolean): void {
    this.expanded = expanded;
    this.notifyListeners();
  }

  async searchChemicalInfo(key: string): Promise<void> {
    const ticket = this._begin(() => this.searchChemicalInfo(key));
    try {
      const hits = await EnterpriseRepository.knowledgeSearch(key, 0);
      void this.updateLocalHistoryData(key);
      if (ticket !== this._latest) return;
      this.resultList = hits;
      if (hits.length === 0) this.setEmpty();
      else this.setIdle();
    } catch (e) {
      if (key !== '') void this.updateLocalHistoryData(key);
      if (ticket !== this._latest) return;
      this.setError(e, e instanceof Error ? e.stack : undefined);
    }
  }

  updateLocalHistoryData(key: string | null): Promise<void> {
    return recordSearchKey(key);
  }

  /** A tap on a hit: its sheet replaces the list in this page. */
  openHit(knowledgeId: string): void {
    this.resultList = [];
    void this.loadKnowledgeDetail(knowledgeId);
  }

  /** The error prompt's tap: whatever was asked last, the chemical or the search, once more. */
  retry(): void {
    void this._lastAsked();
  }

  private _begin(again: () => Promise<void>): number {
    this._lastAsked = again;
    this.setBusy();
    return ++this._latest;
  }

  override dispose(): void {
    super.dispose();
    this.controller.dispose();
  }
}
