/*
 * Drives the login view-state model directly and the two binding widgets through real renders. A
 * debug sink collects what would be printed, so a test can check the stored error text and the log
 * entries separately. The widget tests use small model subclasses whose counter shows on screen,
 * which makes a rebuild visible as a changed number. Disposal is checked after a flush, because it
 * is not expected to have happened at the moment of unmounting.
 */
import { StrictMode, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { setDebugSink } from '#/device/debug-print';
import { HttpClientError } from '#/network/http/errors';
import { NotSuccessException } from '#/network/http/reply';
import { HttpErrorKind } from '#/network/http/request';
import { ProviderWidget, ProviderWidget2, useProvidedModel } from './ProviderWidget';
import { ViewState, ViewStateModel } from './view-state-model';

const request = { method: 'POST' as const, url: 'https://10.0.0.1:443/talpen/x', headers: {} };

let lines: string[];
// The sink looks up `lines` on each call, so it writes to the array of the running test and no
// entry carries over from the one before.
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

/**
 * Extends `Error` directly, so the `instanceof` list in `isProgrammingError` misses it and only
 * the overridden `name` matches. Without that name the text would lose its prefix and read "must
 * hold" instead of "AssertionError: must hold".
 */
class AssertionError extends Error {
  override name = 'AssertionError';
}

describe('login ViewStateModel', () => {
  it('starts idle with no error text', () => {
    expect(String(new ViewStateModel())).toBe(
      'BaseModel{_viewState: ViewState.idle, _errorMessage: null}',
    );
  });

  // A string takes the first branch of `setError`, which stores `message ?? error` and never
  // reaches `debugPrint`. In the first row `message` is undefined, so the failure text itself
  // stays.
  it.each([
    ['alone is stored as it is', undefined, '验证码错误'],
    ['with a message gives way to the message', '请重新获取验证码', '请重新获取验证码'],
  ])('a text failure %s, without console output', (_, message, text) => {
    const model = new ViewStateModel();
    model.setError('验证码错误', { message });
    expect(model.errorMessage).toBe(text);
    expect(model.viewState).toBe(ViewState.error);
    expect(lines).toEqual([]);
  });

  // The order matters: the error block is printed first, the trace second. A missing `stackTrace`
  // is turned into null before formatting, and the newline with four spaces at the end of each
  // entry is added by `setError` itself.
  it('a failure object without stack trace writes both entries, the trace shown as null', () => {
    new ViewStateModel().setError(new Error('boom'));
    expect(lines).toEqual([
      '<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->\nError: boom\n<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->\n    ',
      '<-----↓↓↓↓↓↓↓↓↓↓-----trace-----↓↓↓↓↓↓↓↓↓↓----->\nnull\n<-----↑↑↑↑↑↑↑↑↑↑-----trace-----↑↑↑↑↑↑↑↑↑↑----->\n    ',
    ]);
  });

  // The rows cover the different ways to a text. Programming errors keep their type name in front,
  // while a plain `Error` gives only its message. The HTTP failure speaks through the failure it
  // carries, and one carrying null gives an empty string rather than null. The number is no
  // object, so it falls through to the general text form, "42".
  it.each<[string, unknown, string]>([
    ['a type error', new TypeError("reading 'x'"), "TypeError: reading 'x'"],
    ['a range error', new RangeError('index 3'), 'RangeError: index 3'],
    [
      'a reference error',
      new ReferenceError('a is not defined'),
      'ReferenceError: a is not defined',
    ],
    ['a failed assertion', new AssertionError('must hold'), 'AssertionError: must hold'],
    ['a service refusal', new NotSuccessException('密码错误', '10001'), '密码错误'],
    ['a plain failure', new Error('connection refused'), 'connection refused'],
    [
      'an HTTP failure, not unwrapped',
      new HttpClientError(HttpErrorKind.other, new NotSuccessException('账号已锁定', '2'), request),
      'NotExpectedException{respData: 账号已锁定}',
    ],
    [
      'an HTTP failure with nothing inside',
      new HttpClientError(HttpErrorKind.other, null, request),
      '',
    ],
    ['an object with a message', { message: '服务不可用' }, '服务不可用'],
    ['a number', 42, '42'],
  ])('without a message keeps the text of %s', (_name, failure, text) => {
    const model = new ViewStateModel();
    model.setError(failure);
    expect(model.errorMessage).toBe(text);
  });

  // The message replaces only the stored text; both log entries are still written. `lines[1]` is
  // the trace entry, where the given trace stands on a line of its own.
  it('a given message wins over the failure text', () => {
    const model = new ViewStateModel();
    model.setError(new TypeError('x'), { message: '登录失败', stackTrace: 'at a' });
    expect(model.errorMessage).toBe('登录失败');
    expect(lines[1]).toContain('\nat a\n');
  });

  // The listener reads the text at the moment it is notified, so a single array shows both facts:
  // a late assignment would record null, and a second notification would add a second element.
  it('stores the text before it notifies, once', () => {
    const model = new ViewStateModel();
    const seen: (string | null)[] = [];
    model.addListener(() => seen.push(model.errorMessage));
    model.setError(new Error('offline'));
    expect(seen).toEqual(['offline']);
  });

  // The set methods null the text before they change the state, whereas the bare setter touches
  // only the state, so "offline" survives there. The parameter `act` hides the imported one;
  // nothing is rendered here, so the import is not needed.
  it.each([
    ['setBusy', (m: ViewStateModel) => m.setBusy(), null],
    ['setIdle', (m: ViewStateModel) => m.setIdle(), null],
    ['the viewState setter', (m: ViewStateModel) => (m.viewState = ViewState.idle), 'offline'],
  ])('%s after setError leaves the error text %s', (_name, act, text) => {
    const model = new ViewStateModel();
    model.setError('offline');
    act(model);
    expect(model.errorMessage).toBe(text);
  });
});

/**
 * Raises the value before notifying, so a rebuild caused by the notification already reads the new
 * number.
 */
class Counter extends ViewStateModel {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
}

/**
 * Awaits a resolved promise inside `act`, which lets queued microtasks and the React updates they
 * cause finish before a test reads `disposed`.
 */
const flushDisposal = () => act(async () => await Promise.resolve());

describe('login ProviderWidget', () => {
  const ui = (model: Counter, wrap: (n: ReactNode) => ReactNode = (n) => n) =>
    wrap(
      <ProviderWidget
        model={model}
        builder={(m) => <p data-testid="part">{m === model ? m.value : 'later'}</p>}
      />,
    );

  // StrictMode makes React run an effect's cleanup and setup once more after mounting in
  // development, and that extra round must not dispose a model still on screen.
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])('(%s) keeps its first model and disposes it only when it leaves', async (_n, strict) => {
    const wrap = (n: ReactNode) => (strict ? <StrictMode>{n}</StrictMode> : n);
    const first = new Counter();
    const later = new Counter();
    const { rerender, unmount } = render(ui(first, wrap));
    rerender(
      wrap(<ProviderWidget model={later} builder={(m) => <p data-testid="part">{m.value}</p>} />),
    );
    // Gives a disposal wrongly started by the mount or the rerender time to take effect; without
    // the wait the check below could pass too early.
    await flushDisposal();
    expect(first.disposed).toBe(false);
    // The second builder prints whichever model it receives. Raising `first` from 0 to 1 therefore
    // shows "1" only if the widget still binds it; `later` would show "0".
    act(() => first.bump());
    expect(screen.getByTestId('part')).toHaveTextContent('1');

    unmount();
    await flushDisposal();
    expect(first.disposed).toBe(true);
    expect(later.disposed).toBe(false);
  });

  it('a failure reported after leaving notifies nobody', async () => {
    const model = new Counter();
    const listener = vi.fn();
    render(ui(model)).unmount();
    await flushDisposal();
    // The listener is added after disposal on purpose. `notifyListeners` returns early on a
    // disposed model, yet `setError` has already written the state, so the model reads as failed
    // although nobody heard of it.
    model.addListener(listener);
    model.setError(new Error('late'));
    expect(listener).not.toHaveBeenCalled();
    expect(model.viewState).toBe(ViewState.error);
  });
});

describe('ProviderWidget2', () => {
  it.each([
    ['plain', false],
    ['StrictMode', true],
  ])(
    '(%s) rebuilds when either model notifies and disposes both on leaving',
    async (_n, strict) => {
      const login = new Counter();
      const captcha = new Counter();
      const child = <i>表单</i>;
      const node = (
        <ProviderWidget2
          model1={login}
          model2={captcha}
          child={child}
          builder={(a, b, c) => (
            <p data-testid="part">
              {a.value}/{b.value} {c}
            </p>
          )}
        />
      );
      const { unmount } = render(strict ? <StrictMode>{node}</StrictMode> : node);
      // One bump against two gives "1/2", so swapped models or a missed notification would show in
      // the text.
      act(() => login.bump());
      act(() => captcha.bump());
      act(() => captcha.bump());
      expect(screen.getByTestId('part')).toHaveTextContent('1/2 表单');
      await flushDisposal();
      expect([login.disposed, captcha.disposed]).toEqual([false, false]);

      unmount();
      await flushDisposal();
      expect([login.disposed, captcha.disposed]).toEqual([true, true]);
    },
  );
});

describe('the models ProviderWidget2 provides', () => {
  // Separate subclasses are needed because the provided map is keyed by constructor: with two
  // plain `Counter` models the second entry would replace the first.
  class Login extends Counter {}
  class Captcha extends Counter {}

  // Looks the models up but does not subscribe to them. It stays current because each notification
  // runs the builder again, which creates a new `Deep` element; the provided map itself stays the
  // same object between notifications.
  function Deep() {
    const login = useProvidedModel(Login);
    const captcha = useProvidedModel(Captcha);
    return (
      <p data-testid="deep">
        {login.value}/{captcha.value}
      </p>
    );
  }

  it('reach a part far below by their classes, up to date after a notification', () => {
    const login = new Login();
    const captcha = new Captcha();
    render(
      <ProviderWidget2
        model1={login}
        model2={captcha}
        builder={() => (
          <div>
            <section>
              <Deep />
            </section>
          </div>
        )}
      />,
    );
    act(() => captcha.bump());
    expect(screen.getByTestId('deep')).toHaveTextContent('0/1');
  });

  it('are not there for a part outside the binding', () => {
    // React reports a render error on the console as well as throwing it, so the output is
    // silenced here. With no provider the context falls back to its empty map, and the first
    // lookup, the one for `Login`, throws.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Deep />)).toThrow(/no Login is provided/);
    vi.restoreAllMocks();
  });
});
