/*
 * Builds a `TabShell` from real view models with stubbed loading and checks what taps, back
 * presses, pushes and a failed heartbeat lead to. `shellWith` hands back the shell together with
 * the records its stubs fill, so a test drives the shell and then reads those records. The
 * re-login tests mostly use a bare `HeartbeatRelogin` with a real `AppNavigator`, where an open
 * dialog counts as one more route. Time and the login answer are supplied by the tests, so no test
 * waits for a real clock or server.
 */
import { Capacitor } from '@capacitor/core';
import { SplashViewModel } from '#/features/login';
import {
  GravikEventListViewModel,
  IntelligenceEventListViewModel,
  WarningEventListViewModel,
  WutoEventListViewModel,
} from '#/features/warnings';
import { MonitorHomeViewModel } from '#/features/monitoring';
import { AppNavigator } from '#/foundation/navigation';
import { Item, items } from '#/foundation/push/push-items';
import { KinetCore } from '#/plugins/kinet-core';
import type { UmengPushMessaging } from '#/plugins/umeng-push';
import { AlarmOverlay } from '../alarm/alarm-overlay';
import { HeartbeatRelogin } from './heartbeat-relogin';
import { TabShell } from './tab-shell';

/**
 * The defaults suit tests that need neither a clock nor a route stack; with a null navigator there
 * is no stack to look at, so tests about dialogs pass their own.
 */
function shellWith(now: () => number = Date.now, navigator: AppNavigator | null = null) {
  // The order matters: the first four are the warning lists in the order their refresh is
  // expected, and index 4 is the monitor model. A new list has to go before the monitor, with the
  // slices and the index adjusted.
  const models = [
    new IntelligenceEventListViewModel(),
    new WarningEventListViewModel(),
    new WutoEventListViewModel(),
    new GravikEventListViewModel(),
    new MonitorHomeViewModel(),
  ];
  const refreshed: string[] = [];
  // All four stubs write to one shared array, so it shows the order across the models and not just
  // that each was called.
  for (const m of models.slice(0, 4))
    vi.spyOn(m as IntelligenceEventListViewModel, 'onMessageRefresh').mockImplementation(() =>
      refreshed.push(m.constructor.name),
    );
  const loadRiskInfo = vi
    .spyOn(models[4] as MonitorHomeViewModel, 'loadRiskInfo')
    .mockResolvedValue(undefined);
  const push = {
    getToken: vi.fn(async () => null),
    configure: vi.fn(),
  } as unknown as UmengPushMessaging;
  const overlay = new AlarmOverlay();
  const shell = new TabShell(
    () => navigator,
    (s) => ({ kind: 'page', render: () => s.name }),
    {
      monitor: models[4] as MonitorHomeViewModel,
      warningLists: models.slice(0, 4) as IntelligenceEventListViewModel[],
    },
    overlay,
    push,
    now,
  );
  return { shell, overlay, refreshed, loadRiskInfo };
}

describe('the warning tab', () => {
  it('keeps the red dot at the first tap; a later tap refreshes the summary and the four lists, in order, and hides it', () => {
    const { shell, refreshed, loadRiskInfo } = shellWith();
    // The dot is set before the first tap, so that tap is ignored for being the first and not for
    // lack of a message.
    shell.appbar.update(true);
    shell.onWarningTabTap();
    expect(shell.appbar.hasNewMessage).toBe(true);
    expect(refreshed).toEqual([]);
    shell.onWarningTabTap();
    expect(loadRiskInfo).toHaveBeenCalledTimes(1);
    expect(refreshed).toEqual([
      'IntelligenceEventListViewModel',
      'WarningEventListViewModel',
      'WutoEventListViewModel',
      'GravikEventListViewModel',
    ]);
    expect(shell.appbar.hasNewMessage).toBe(false);
  });

  it('refreshes nothing on a tap without a new message', () => {
    const { shell, refreshed, loadRiskInfo } = shellWith();
    // Two taps are needed: the first one refreshes nothing even with a message, so only the second
    // shows that the missing message is the reason.
    shell.onWarningTabTap();
    shell.onWarningTabTap();
    expect(refreshed).toEqual([]);
    expect(loadRiskInfo).not.toHaveBeenCalled();
  });
});

describe('the back key on the tab shell', () => {
  // The wait counts from the last accepted press, and a refused press does not restart it. With
  // presses every 600 ms, 600 is refused, 1200 is accepted because it is 1200 ms after 0, and 1800
  // is refused again at 600 ms after 1200. A gap of exactly 1000 ms is still refused.
  it.each([
    ['0.5 s after an accepted press', [0, 500], [true, false]],
    ['exactly 1 s after', [0, 1000], [true, false]],
    ['1.2 s after', [0, 1200], [true, true]],
    ['every 0.6 s', [0, 600, 1200, 1800, 2400], [true, false, true, false, true]],
  ])('%s', (_, times, accepted) => {
    let t = 0;
    const { shell } = shellWith(() => t);
    expect(
      times.map((at) => {
        // The shell reads the time through the closure over `t`, so the clock must be moved before
        // the press.
        t = at;
        return shell.onBackPress();
      }),
    ).toEqual(accepted);
  });
});

describe('the launch notification', () => {
  // Both collections belong to the imported module and outlive a single test, so entries left by
  // one would be seen by the next.
  beforeEach(() => {
    items.clear();
    Item.routes.clear();
  });

  it('is cleared before it is opened, so a text that cannot be decoded is not tried again', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const { shell } = shellWith();
    const values = new Map([['pushNotification', '{not json']]);
    const store = {
      getString: (k: string) => values.get(k) ?? null,
      remove: async (k: string) => values.delete(k),
    };
    // The await must also resolve: a decoding error that escaped here would fail the test before
    // the check below.
    await shell.routing.onLaunchNotification(async () => store);
    expect(values.has('pushNotification')).toBe(false);
  });

  it('is not read on Android', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const { shell } = shellWith();
    const getString = vi.fn(() => null);
    await shell.routing.onLaunchNotification(async () => ({ getString, remove: vi.fn() }));
    expect(getString).not.toHaveBeenCalled();
  });
});

describe('the heartbeat re-login', () => {
  // The stack starts with one page, so a length of 1 means no dialog and 2 means one was shown.
  function relogin() {
    const navigator = new AppNavigator((s) => ({ kind: 'page', render: () => s.name }));
    void navigator.pushNamed('/home');
    let disposed = false;
    const r = new HeartbeatRelogin(
      () => navigator,
      () => disposed,
    );
    return { r, navigator, dispose: () => (disposed = true) };
  }

  it('stays silent when the saved ticket still logs in', async () => {
    vi.spyOn(SplashViewModel.prototype, 'autoLogin').mockResolvedValue('0');
    const logout = vi.spyOn(KinetCore, 'logout');
    const { r, navigator } = relogin();
    await r._autoLogin();
    expect(logout).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  it('runs once while a re-login is under way, and shows one dialog after a refused ticket', async () => {
    // Holds the login's answer back until the test calls it, which keeps the first re-login under
    // way during the second failure.
    let answer: (code: string) => void = () => {};
    const autoLogin = vi
      .spyOn(SplashViewModel.prototype, 'autoLogin')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    vi.spyOn(KinetCore, 'logoutMps').mockResolvedValue(true);
    vi.spyOn(KinetCore, 'logout').mockResolvedValue(true);
    const { r, navigator } = relogin();
    r.onHeartbeatFailed();
    r.onHeartbeatFailed();
    expect(autoLogin).toHaveBeenCalledTimes(1);
    answer('0x06b01020');
    // The dialog is pushed in a continuation after the answer resolves, so it is not there yet on
    // the next line.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    // A refused ticket leaves the re-login marked as under way, so later failures are ignored
    // while the dialog stands.
    r.onHeartbeatFailed();
    expect(autoLogin).toHaveBeenCalledTimes(1);
    expect(navigator.currentRoute?.kind).toBe('dialog');
  });

  it('lets a push show nothing and open nothing over the dialog of a failed re-login', async () => {
    vi.spyOn(SplashViewModel.prototype, 'autoLogin').mockResolvedValue('0x06b01020');
    vi.spyOn(KinetCore, 'logoutMps').mockResolvedValue(true);
    vi.spyOn(KinetCore, 'logout').mockResolvedValue(true);
    vi.spyOn(KinetCore, 'registerMps').mockResolvedValue(true);
    const navigator = new AppNavigator((s) => ({ kind: 'page', render: () => s.name }));
    void navigator.pushNamed('/home');
    const { shell, overlay, loadRiskInfo } = shellWith(Date.now, navigator);
    shell.start();
    // Called directly, not through `onHeartbeatFailed`, because that returns nothing to wait for;
    // after this await the session is marked as ended and the dialog is on the stack.
    await shell.relogin._autoLogin();
    const pushed = JSON.stringify({
      eventName: '温度高报',
      ext: { eventType: 1, eventId: 'e1', firstAlarm: 0 },
    });
    shell.routing.onMessage(pushed);
    shell.routing.onOpened(pushed);
    expect([overlay.bannerShown, overlay.edgesShown]).toEqual([false, false]);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(loadRiskInfo).not.toHaveBeenCalled();
    shell.dispose();
  });

  it('does nothing for a shell that is gone', () => {
    const autoLogin = vi.spyOn(SplashViewModel.prototype, 'autoLogin');
    const { r, dispose } = relogin();
    dispose();
    r.onHeartbeatFailed();
    expect(autoLogin).not.toHaveBeenCalled();
  });
});
