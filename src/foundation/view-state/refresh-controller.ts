export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * State of a pull-to-refresh list: the header (pull down) and the footer
 * (pull up). The view model drives it when a load ends; the list view drives
 * it when the user pulls, and listens to redraw.
 */
export class RefreshController {
  private _headerState: RefreshHeaderState;
  private _footerState: LoadState = 'idle';
  private _beforePull: LoadState = 'idle';
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(options?: { initialRefresh?: boolean }) {
    this._headerState = options?.initialRefresh ? 'refreshing' : 'idle';
  }

  get headerState(): RefreshHeaderState {
    return this._headerState;
  }

  get footerState(): LoadState {
    return this._footerState;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  refreshCompleted(options?: { resetFooterState?: boolean }): void {
    this._headerState = 'completed';
    if (options?.resetFooterState) this._footerState = 'idle';
    this._notify();
  }

  refreshFailed(): void {
    this._headerState = 'failed';
    this._notify();
  }

  loadComplete(): void {
    this._footerState = 'idle';
    this._notify();
  }

  loadNoData(): void {
    this._footerState = 'noMore';
    this._notify();
  }

  loadFailed(): void {
    this._footerState = 'failed';
    this._notify();
  }

  resetNoData(): void {
    this._footerState = 'idle';
    this._notify();
  }

  requestRefresh(): void {
    this._headerState = 'refreshing';
    this._notify();
  }

  /**
   * The list view reports whether the user's pull up at the end has gone far enough to load:
   * an idle or failed footer turns "can load" and back again, other states stay.
   */
  setPulledFarEnough(farEnough: boolean): void {
    const state = this._footerState;
    if (farEnough && (state === 'idle' || state === 'failed')) {
      this._beforePull = state;
      this._footerState = 'canLoading';
    } else if (!farEnough && state === 'canLoading') {
      this._footerState = this._beforePull;
    } else return;
    this._notify();
  }

  requestLoading(): void {
    this._footerState = 'loading';
    this._notify();
  }

  addListener(fn: () => void): void {
    if (!this._disposed) this._listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this._listeners.delete(fn);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  private _notify(): void {
    if (this._disposed) return;
    // A listener may remove itself while being called.
    for (const fn of [...this._listeners]) fn();
  }
}
