/*
 * Pins down how a view model moves between its states and what reaches the debug output when a
 * load fails. Each test builds a fresh `ViewStateModel`, drives it through its public setters, and
 * reads the state, the failure record and the number of notifications. Debug output goes to an
 * array renewed before each test, so `lines[0]` is the first entry of the current test. The last
 * group calls `printErrorStack` directly and compares whole entries, line breaks included.
 */
import { setDebugSink } from '#/device/debug-print';
import { carriedFailure } from './failure-text';
import { ViewState, ViewStateModel, printErrorStack } from './view-state-model';

/** A record that only carries the failure which happened, as the HTTP client's does. */
class Carrier {
  constructor(readonly inner: unknown) {}
  get [carriedFailure]() {
    return this.inner;
  }
  /**
   * Differs from any inner failure used here, so finding this word in the output shows that the
   * wrapper was printed instead of what it carries.
   */
  toString() {
    return 'Carrier';
  }
}

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

/**
 * Counts from the moment of the call, so notifications sent while a test sets up are left out. The
 * result is an object because the listener goes on changing it; a returned number would stay 0.
 */
function counted(model: ViewStateModel) {
  const calls = { count: 0 };
  model.addListener(() => calls.count++);
  return calls;
}

describe('ViewStateModel', () => {
  it('starts idle with no record', () => {
    const model = new ViewStateModel();
    expect([model.busy, model.empty, model.error, model.disposed]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(String(model)).toBe('BaseModel{_viewState: ViewState.idle, _viewStateError: null}');
  });

  it.each([
    ['setBusy', (m: ViewStateModel) => m.setBusy(), ViewState.busy],
    ['setEmpty', (m: ViewStateModel) => m.setEmpty(), ViewState.empty],
    ['setIdle', (m: ViewStateModel) => m.setIdle(), ViewState.idle],
    ['the viewState setter', (m: ViewStateModel) => (m.viewState = ViewState.busy), ViewState.busy],
  ])('%s after setError clears the record and notifies once', (_name, act, state) => {
    const model = new ViewStateModel();
    // The error comes before `counted`, so its own notification is not in the expected 1.
    model.setError(new Error('x'));
    const calls = counted(model);
    act(model);
    expect(model.viewState).toBe(state);
    expect(model.viewStateError).toBeNull();
    expect(calls.count).toBe(1);
  });

  it('unwraps a carrying record and shows only the inner failure', () => {
    const model = new ViewStateModel();
    model.setError(new Carrier('inner failure'), 'trace-1');
    expect(model.error).toBe(true);
    expect(String(model.viewStateError)).toBe(
      'ViewStateError{errorType: ErrorType.defaultError, message: inner failure, errorMessage: inner failure}',
    );
    expect(lines.join('\n')).not.toContain('Carrier');
    expect(lines[0]).toContain('\ninner failure\n');
  });

  // The last row has no prototype and therefore no `toString`; plain `String()` would throw a
  // TypeError on it, yet a failure of that kind must still give a text.
  it.each([
    [new Carrier('接收超时'), '接收超时'],
    [new TypeError('bad'), 'TypeError: bad'],
    ['plain text', 'plain text'],
    [null, 'null'],
    [Object.create(null), '[object Object]'],
  ])('keeps the text form of %s', (failure, text) => {
    const model = new ViewStateModel();
    model.setError(failure);
    expect(model.viewStateError?.message).toBe(text);
    expect(model.viewStateError?.errorMessage).toBe(text);
  });

  it('keeps a given message apart from the failure text', () => {
    const model = new ViewStateModel();
    model.setError(new Error('boom'), undefined, { message: '加载失败' });
    expect(model.viewStateError?.message).toBe('加载失败');
    expect(model.viewStateError?.errorMessage).toBe('Error: boom');
  });

  // The `viewState` setter clears the record and notifies before `setError` stores the new one. A
  // listener that reads the record synchronously therefore sees null; it has to read it later.
  it('notifies once, before the record is stored', () => {
    const model = new ViewStateModel();
    const seen: unknown[] = [];
    model.addListener(() => seen.push(model.viewStateError));
    model.setError(new Error('boom'));
    expect(seen).toEqual([null]);
    expect(model.viewStateError).not.toBeNull();
  });

  // Disposal silences notifications but does not freeze the model: state and record are still
  // written by a load that ends late.
  it('after dispose changes state silently', () => {
    const model = new ViewStateModel();
    const calls = counted(model);
    model.dispose();
    model.setBusy();
    model.setError(new Error('late'));
    model.notifyListeners();
    expect(model.disposed).toBe(true);
    expect(model.error).toBe(true);
    expect(model.viewStateError?.errorMessage).toBe('Error: late');
    expect(calls.count).toBe(0);
  });

  it('a removed listener is not called', () => {
    const model = new ViewStateModel();
    const calls = counted(model);
    const other = vi.fn();
    model.addListener(other);
    model.removeListener(other);
    model.setBusy();
    expect([calls.count, other.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('printErrorStack', () => {
  const errorEntry =
    '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\nError: boom\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->';

  it('writes the error entry only without a stack trace', () => {
    printErrorStack(new Error('boom'));
    expect(lines).toEqual([errorEntry]);
  });

  // The trace is a second entry of its own, and its trailing line break with four spaces is part
  // of the expected text.
  it('writes the trace entry after the error entry when given one', () => {
    printErrorStack(new Error('boom'), 'at load (a.ts:1)');
    expect(lines).toEqual([
      errorEntry,
      '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\nat load (a.ts:1)\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    ',
    ]);
  });

  it('keeps secrets out of the console', () => {
    printErrorStack(new Error('failed {"token": "abc123"}'));
    expect(lines[0]).not.toContain('abc123');
  });
});
