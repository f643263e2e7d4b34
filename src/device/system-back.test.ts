/**
 * Exercises back handling in a browser and on the phone, with both Capacitor modules mocked over
 * one shared object. `isNative` has to be set before binding, since the binding picks its path
 * once. The captured `backListener` stands for the phone's key, and a dispatched `popstate` for
 * the browser's button. The object is hoisted because the mock factories run before the file's
 * ordinary statements.
 */
const native = vi.hoisted(() => ({
  isNative: false,
  backListener: null as null | (() => void),
  remove: vi.fn(),
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => native.isNative },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (_event: string, fn: () => void) => {
      native.backListener = fn;
      return { remove: native.remove };
    }),
    exitApp: native.exitApp,
  },
}));

import { App } from '@capacitor/app';
import { bindSystemBack, claimSystemBack } from './system-back';

describe('the system back', () => {
  afterEach(() => {
    native.isNative = false;
    // Clears the marker from the current entry; otherwise the next binding would take it for its
    // own trap and push nothing.
    window.history.replaceState(null, '');
  });

  it('in a browser catches the back button with an entry that holds only a counter', () => {
    const onBack = vi.fn();
    const before = window.history.length;
    const binding = bindSystemBack(onBack);
    expect(window.history.length).toBe(before + 1);
    expect(Object.keys(window.history.state)).toEqual(['navigatorBackTrap']);
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    // Each caught back pushes a fresh entry before it is delivered, and the listener stays, so a
    // second press is heard too.
    expect(onBack).toHaveBeenCalledTimes(2);
    binding.dispose();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('a host mounted again reuses the entry already in place', () => {
    bindSystemBack(() => {}).dispose();
    // `dispose` leaves its entry on top of the history, so the second binding finds the marker
    // there and adds none.
    const length = window.history.length;
    bindSystemBack(() => {}).dispose();
    expect(window.history.length).toBe(length);
  });

  it('on the phone listens to the back key and leaves through the app plugin', async () => {
    native.isNative = true;
    const onBack = vi.fn();
    const pushState = vi.spyOn(window.history, 'pushState');
    const binding = bindSystemBack(onBack);
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    await Promise.resolve();
    native.backListener!();
    expect(onBack).toHaveBeenCalledTimes(1);
    binding.exit();
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    binding.dispose();
    // The mock can still call the captured listener after `dispose`; the binding's own `disposed`
    // flag is what keeps this press from `onBack`.
    native.backListener!();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The plugin's listener is removed in a `then` on the `addListener` promise, so the call comes
    // a microtask after `dispose`.
    await Promise.resolve();
    expect(native.remove).toHaveBeenCalled();
    expect(pushState).not.toHaveBeenCalled();
  });

  it.each([
    ['in a browser', false, () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['on the phone', true, () => native.backListener!()],
  ])('%s gives a back to the latest claim until it is released', async (_, isNative, press) => {
    native.isNative = isNative;
    const heard: string[] = [];
    const binding = bindSystemBack(() => heard.push('screens'));
    await Promise.resolve();
    const releaseFirst = claimSystemBack(() => heard.push('first'));
    const releaseSecond = claimSystemBack(() => heard.push('second'));
    press();
    releaseSecond();
    press();
    releaseFirst();
    // A repeated release no longer finds its claim and changes nothing, so the next press falls
    // through to the binding's own handler.
    releaseFirst();
    press();
    expect(heard).toEqual(['second', 'first', 'screens']);
    binding.dispose();
  });
});
