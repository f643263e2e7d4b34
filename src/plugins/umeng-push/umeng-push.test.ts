import { Capacitor } from '@capacitor/core';
import { IosNotificationSettings, UmengPushMessaging, umengPushTestHooks } from './index';
import { DEVICE_TOKEN_KEY, UmengPushWeb } from './web';

// Through the registered plugin and its browser stand-in, as the app reaches it.
const push = UmengPushMessaging.instance();

/**
 * Turns the outcome into a text to compare: a call that succeeds gives 'no failure', so a missing
 * rejection fails the expectation instead of passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  return call.then(
    () => 'no failure',
    (e: unknown) => (e instanceof Error ? e.message : String(e)),
  );
}

describe('the push service client', () => {
  it('asks nothing off iOS and answers null', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const hooks = await umengPushTestHooks();
    hooks.log.length = 0;
    expect(await push.requestNotificationPermissions()).toBeNull();
    expect(hooks.log).toEqual([]);
  });

  it('asks on iOS with sound, alert and badge on and provisional off', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const hooks = await umengPushTestHooks();
    hooks.log.length = 0;
    expect(await push.requestNotificationPermissions()).toBe(true);
    expect(hooks.log).toEqual([
      {
        method: 'requestNotificationPermissions',
        options: { sound: true, alert: true, badge: true, provisional: false },
      },
    ]);
  });

  it('hands the message text to the handler of its kind; a kind without one fails back', async () => {
    const hooks = await umengPushTestHooks();
    const onMessage = vi.fn(() => 'handled');
    push.configure({ onMessage });
    // The handler is installed once the plugin has taken the listener.
    expect(await vi.waitFor(() => hooks.invokeApp('onMessage', '{"a":1}'))).toBe('handled');
    expect(onMessage).toHaveBeenCalledWith('{"a":1}');
    // `configure` was given only `onMessage`, which sets the resume handler to null.
    expect(await failureOf(hooks.invokeApp('onResume', '{}'))).toContain('no handler');
  });

  // The three rows reach different checks: the method switch, the text check and the flag check. {
  // sound: 1 } names "sound" because that flag is read first.
  it.each([
    ['an unknown method', 'onWhatever', 'x', 'Unrecognized JSON message'],
    ['a message that is no text', 'onMessage', 42, 'the pushed message must be a text'],
    ['settings that are no map of booleans', 'onIosSettingsRegistered', { sound: 1 }, '"sound"'],
  ])('fails back %s', async (_, method, args, text) => {
    const hooks = await umengPushTestHooks();
    const onMessage = vi.fn();
    push.configure({ onMessage });
    expect(await failureOf(hooks.invokeApp(method, args))).toContain(text);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('publishes the settings iOS registered and answers null', async () => {
    const hooks = await umengPushTestHooks();
    const seen: IosNotificationSettings[] = [];
    const stop = push.onIosSettingsRegistered((s) => seen.push(s));
    push.configure({});
    const answer = await hooks.invokeApp('onIosSettingsRegistered', {
      sound: false,
      alert: true,
      badge: true,
      provisional: true,
    });
    // The listener would otherwise stay on the shared client.
    stop();
    expect(answer).toBeNull();
    expect(seen.map((s) => s.toMap())).toEqual([
      { sound: false, alert: true, badge: true, provisional: true },
    ]);
    expect(String(seen[0])).toBe(
      'PushNotificationSettings {sound: false, alert: true, badge: true, provisional: true}',
    );
  });
});

describe("the browser stand-in's device token", () => {
  const TOKEN = /^[0-9a-f]{44}$/;
  // A new stand-in is what a reloaded page makes.
  const tokenOfAPageLoad = async () => (await new UmengPushWeb().getToken()).value;

  beforeEach(() => localStorage.removeItem(DEVICE_TOKEN_KEY));

  it('is one per browser profile: a reloaded page registers the token of the first load', async () => {
    const first = await tokenOfAPageLoad();
    expect(first).toMatch(TOKEN);
    expect(await tokenOfAPageLoad()).toBe(first);
  });

  // Neither stored text has the 44 hexadecimal digits of a token, so a match shows that it was not
  // handed back.
  it.each([
    ['a damaged', 'not-a-token'],
    ['an empty', ''],
  ])('replaces %s stored token with a new one, kept from then on', async (_, stored) => {
    localStorage.setItem(DEVICE_TOKEN_KEY, stored);
    const made = await tokenOfAPageLoad();
    expect(made).toMatch(TOKEN);
    expect(await tokenOfAPageLoad()).toBe(made);
  });

  it('still hands out a token when the profile keeps no storage', async () => {
    // Spied on the prototype, where `localStorage` finds its methods; only reading is made to
    // throw.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await tokenOfAPageLoad()).toMatch(TOKEN);
  });
});
