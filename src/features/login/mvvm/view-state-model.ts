import { debugPrint } from '#/device/debug-print';
import { ChangeNotifier } from '#/foundation/view-state/change-notifier';
import {
  errorBlock,
  failureText,
  isCarryingFailure,
  speakingFailure,
  traceBlock,
} from '#/foundation/view-state/failure-text';

/** The login package's own states; it never sets an empty state. */
export enum ViewState {
  idle = 'ViewState.idle',
  busy = 'ViewState.busy',
  empty = 'ViewState.empty',
  error = 'ViewState.error',
}

const PROGRAMMING_ERRORS = [TypeError, RangeError, ReferenceError, SyntaxError, EvalError];
const PROGRAMMING_ERROR_NAMES = new Set([
  'TypeError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'EvalError',
  'AssertionError',
]);

/** A fault of the code itself rather than of the service: its full text form says more. */
export function isProgrammingError(failure: unknown): boolean {
  if (PROGRAMMING_ERRORS.some((type) => failure instanceof type)) return true;
  return failure instanceof Error && PROGRAMMING_ERROR_NAMES.has(failure.name);
}

/** The failure's own message text. */
export function messageOf(failure: unknown): string | null {
  // The HTTP client's record speaks through the failure it carries.
  if (isCarryingFailure(failure)) {
    const carried = speakingFailure(failure);
    return carried == null ? '' : failureText(carried);
  }
  if (typeof failure === 'object' && failure !== null) {
    const { msg, message } = failure as { msg?: unknown; message?: unknown };
    if (typeof msg === 'string') return msg;
    if (typeof message === 'string') return message;
  }
  return failureText(failure);
}

/** The login package's view-state base: three states and a single error text. */
export class ViewStateModel extends ChangeNotifier {
  private _viewState: ViewState = ViewState.idle;
  private _errorMessage: string | null = null;
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  /** Keeps the error text; only `setBusy` and `setIdle` clear it. */
  set viewState(state: ViewState) {
    this._viewState = state;
    this.notifyListeners();
  }

  get errorMessage(): string | null {
    return this._errorMessage;
  }

  get busy(): boolean {
    return this._viewState === ViewState.busy;
  }

  setBusy(): void {
    this._errorMessage = null;
    this.viewState = ViewState.busy;
  }

  setIdle(): void {
    this._errorMessage = null;
    this.viewState = ViewState.idle;
  }

  setError(
    error: unknown,
    { message, stackTrace }: { message?: string; stackTrace?: unknown } = {},
  ): void {
    if (typeof error === 'string') {
      this._errorMessage = message ?? error;
    } else {
      debugPrint(`${errorBlock(error)}\n    `);
      debugPrint(`${traceBlock(stackTrace ?? null)}\n    `);
      this._errorMessage =
        message ?? (isProgrammingError(error) ? failureText(error) : messageOf(error));
    }
    this.viewState = ViewState.error;
  }

  override notifyListeners(): void {
    if (this._disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this._disposed = true;
    super.dispose();
  }

  override toString(): string {
    return `BaseModel{_viewState: ${this._viewState}, _errorMessage: ${String(this._errorMessage)}}`;
  }
}
