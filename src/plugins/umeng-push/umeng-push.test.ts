import type { NativeCall, NativeCallAnswer } from '#/plugins/bridge/native-call';
import { IosNotificationSettings, UmengPushMessaging, type UmengPushPlugin } from './index';

/** A channel whose native side the test plays. */
function channel() {
  let listener: ((call: NativeCall) => void) | null = null;
  const answers = new Map<string, { result?: unknown; error?: { message: string } }>();
  const plugin = {
    requestNotificationPermissions: vi.fn(async () => ({ value: true })),
    configure: vi.fn(async () => undefined),
    getToken: vi.fn(async () => ({ value: 'token-1' })),
    addListener: vi.fn(async (_: 'nativeCall', l: (call: NativeCall) => void) => {
      listener = l;
      return { remove: async () => undefined };
    }),
    answerNativeCall: vi.fn(async (a: NativeCallAnswer) => void answers.set(a.callId, a)),
  } satisfies UmengPushPlugin;
  let n = 0;
  const call = async (method: string, args?: unknown) => {
    const callId = `c${++n}`;
    listener!({ callId, method, arguments: args });
    await vi.waitFor(() => expect(answers.has(callId)).toBe(true));
    return answers.get(callId)!;
  };
  return { plugin, call };
}

describe('the push service client', () => {
  it('asks nothing off iOS and answers null', async () => {
    const { plugin } = channel();
    const client = UmengPushMessaging.createForTests(plugin, () => false);
    expect(await client.requestNotificationPermissions()).toBeNull();
    expect(plugin.requestNotificationPermissions).not.toHaveBeenCalled();
  });

  it('asks on iOS with sound, alert and badge on and provisional off', async () => {
    const { plugin } = channel();
    const client = UmengPushMessaging.createForTests(plugin, () => true);
    expect(await client.requestNotificationPermissions()).toBe(true);
    expect(plugin.requestNotificationPermissions).toHaveBeenCalledWith({
      sound: true,
      alert: true,
      badge: true,
      provisional: false,
    });
  });

  it('hands the message text to the handler of its kind; a kind without one fails back', async () => {
    const { plugin, call } = channel();
    const client = UmengPushMessaging.createForTests(plugin, () => false);
    const onMessage = vi.fn(() => 'handled');
    client.configure({ onMessage });
    expect(await call('onMessage', '{"a":1}')).toMatchObject({ result: 'handled' });
    expect(onMessage).toHaveBeenCalledWith('{"a":1}');
    expect((await call('onResume', '{}')).error).toBeDefined();
    expect(plugin.configure).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an unknown method', 'onWhatever', 'x', 'Unrecognized JSON message'],
    ['a message that is no text', 'onMessage', 42, 'the pushed message must be a text'],
    ['settings that are no map of booleans', 'onIosSettingsRegistered', { sound: 1 }, '"sound"'],
  ])('fails back %s', async (_, method, args, text) => {
    const { plugin, call } = channel();
    const client = UmengPushMessaging.createForTests(plugin, () => true);
    const onMessage = vi.fn();
    client.configure({ onMessage });
    expect((await call(method, args)).error?.message).toContain(text);
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('publishes the settings iOS registered and answers null', async () => {
    const { plugin, call } = channel();
    const client = UmengPushMessaging.createForTests(plugin, () => true);
    const seen: IosNotificationSettings[] = [];
    client.onIosSettingsRegistered((s) => seen.push(s));
    client.configure({});
    const answer = await call('onIosSettingsRegistered', {
      sound: false,
      alert: true,
      badge: true,
      provisional: true,
    });
    expect(answer.result).toBeNull();
    expect(seen.map((s) => s.toMap())).toEqual([
      { sound: false, alert: true, badge: true, provisional: true },
    ]);
    expect(String(seen[0])).toBe(
      'PushNotificationSettings {sound: false, alert: true, badge: true, provisional: true}',
    );
  });
});
