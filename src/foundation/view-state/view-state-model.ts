/*
 * Keeps the state a screen is in, together with the record of its last failure, and tells
 * listeners about changes. The state methods all go through the `viewState` setter, which drops
 * the old record, stores the state and then notifies. `setError` adds its record after that step
 * and prints the failure. Once disposed, the model still takes new states but notifies nobody.
 */
import { debugPrint } from '#/device/debug-print';
import { ChangeNotifier } from './change-notifier';
import { errorBlock, failureText, speakingFailure, traceBlock } from './failure-text';

export enum ViewState {
  idle = 'ViewState.idle',
  busy = 'ViewState.busy',
  empty = 'ViewState.empty',
  error = 'ViewState.error',
}

export enum ErrorType {
  defaultError = 'ErrorType.defaultError',
}

export class ViewStateError {
  /**
   * `errorMessage` is the text of the failure itself; `message` is the caller's wording, or that
   * same text when none was given.
   */
  constructor(
    readonly errorType: ErrorType,
    readonly message: string | null,
    readonly errorMessage: string | null,
  ) {}

  toString(): string {
    return (
      `ViewStateError{errorType: ${this.errorType}, message: ${String(this.message)}, ` +
      `errorMessage: ${String(this.errorMessage)}}`
    );
  }
}

export function printErrorStack(error: unknown, stackTrace?: unknown): void {
  debugPrint(errorBlock(error));
  // The loose comparison skips both null and undefined, so a failure without a trace makes one
  // entry, not two.
  if (stackTrace != null) debugPrint(`${traceBlock(stackTrace)}\n    `);
}

/** Base of every screen's view model: one of four view states and the record of the last failure. */
export class ViewStateModel extends ChangeNotifier {
  private _viewState: ViewState = ViewState.idle;
  private _viewStateError: ViewStateError | null = null;
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    // Cleared before notifying, so no listener finds an old failure beside a new state. Equal
    // states are not filtered out: setting busy twice notifies twice.
    this._viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | null {
    return this._viewStateError;
  }

  get busy(): boolean {
    return this._viewState === ViewState.busy;
  }

  get empty(): boolean {
    return this._viewState === ViewState.empty;
  }

  get error(): boolean {
    return this._viewState === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setBusy(): void {
    this.viewState = ViewState.busy;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  /** Never throws: every caught failure of a load ends here. */
  setError(error: unknown, stackTrace?: unknown, { message }: { message?: string } = {}): void {
    // Unwrapped first, so that the record and the printed entry both speak of the same inner
    // failure.
    error = speakingFailure(error);
    // Listeners are told before the record exists; bindings only schedule a rebuild.
    this.viewState = ViewState.error;
    const text = failureText(error);
    // `??` replaces just a missing message; an empty string passed by the caller is kept.
    this._viewStateError = new ViewStateError(ErrorType.defaultError, message ?? text, text);
    printErrorStack(error, stackTrace);
  }

  override notifyListeners(): void {
    if (this._disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    // Set before the base class tears down, so a notification from here on is already dropped.
    this._disposed = true;
    super.dispose();
  }

  override toString(): string {
    return `BaseModel{_viewState: ${this._viewState}, _viewStateError: ${String(this._viewStateError)}}`;
  }
}
