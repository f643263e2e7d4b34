import { ViewStateModel } from './view-state-model';

/** A model whose screen shows a list; `list` stays the same array for the model's whole life. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  readonly list: T[] = [];

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  /** Loads the first page again; the page's items, or null after a failure. */
  abstract refresh(options?: { init?: boolean }): Promise<T[] | null | undefined>;
}
