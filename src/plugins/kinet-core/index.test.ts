import { platformFailure } from '#/plugins/bridge/native-call';
import { KinetCore, ServicePortKey, VoAccount } from './index';
import type { KinetCorePlugin } from './definitions';
import { KinetCoreWeb } from './web';

/** A channel that records each call and answers what the test says. */
function recordingChannel(
  answers: Partial<Record<keyof KinetCorePlugin, () => Promise<unknown>>> = {},
) {
  const calls: { method: string; args: unknown }[] = [];
  const channel = new Proxy({} as KinetCorePlugin, {
    get: (_t, method: string) => (args: unknown) => {
      calls.push({ method, args });
      const answer = answers[method as keyof KinetCorePlugin];
      return answer ? answer() : Promise.resolve({ value: null });
    },
  });
  return { channel, calls };
}

afterEach(() => KinetCore.setChannelForTests(null));

describe('KinetCore', () => {
  it('sends the account under its keys in channel order and holds it before the native side answers', async () => {
    let release!: () => void;
    const { channel, calls } = recordingChannel({
      setVoAccount: () => new Promise<unknown>((r) => (release = () => r(undefined))),
    });
    KinetCore.setChannelForTests(channel);
    const account = new VoAccount({ userIndexCode: 'u1', CTGT: 'TGT-1', accountName: 'zhangsan' });
    const done = KinetCore.setVoAccount(account);
    expect(KinetCore.account).toBe(account);
    expect(Object.keys(calls[0].args as object)).toEqual([
      'casAddress',
      'coreAddress',
      'CTGT',
      'userIndexCode',
      'multiRouteId',
      'personId',
      'personName',
      'platformAddress',
      'accountName',
    ]);
    release();
    await done;
  });

  it('forgets the account on logout even when the native logout fails', async () => {
    const { channel } = recordingChannel({
      logout: () => Promise.reject(platformFailure('E', 'down')),
    });
    KinetCore.setChannelForTests(channel);
    void KinetCore.setVoAccount(new VoAccount({ userIndexCode: 'u1' }));
    await expect(KinetCore.logout()).rejects.toThrow('down');
    expect(KinetCore.account).toBeNull();
  });

  it('asks for a token with the default flags and turns a reported failure into no token', async () => {
    const { channel, calls } = recordingChannel({
      requestClientToken: () => Promise.reject(platformFailure('NO_SESSION', 'no session')),
    });
    KinetCore.setChannelForTests(channel);
    expect(await KinetCore.requestClientToken()).toBeNull();
    expect(calls[0].args).toEqual({ isUserAuth: false, isNeedExpireTime: true });
  });

  it('raises a failure that is not a native report (no implementation)', async () => {
    const { channel } = recordingChannel({
      requestClientToken: () =>
        Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' })),
    });
    KinetCore.setChannelForTests(channel);
    await expect(KinetCore.requestClientToken()).rejects.toThrow('not implemented');
  });

  it.each([
    ['a reported failure gives null', () => Promise.reject(platformFailure('E', 'x')), null],
    ['a null answer fails', () => Promise.resolve({ value: null }), 'throws'],
    ['a non-text url fails', () => Promise.resolve({ value: { url: 3 } }), 'throws'],
    [
      'a map gives the service record',
      () =>
        Promise.resolve({
          value: { url: 'https://h/kesh', version: '1', serviceNodeCode: 'kesh' },
        }),
      { url: 'https://h/kesh', version: '1', serviceNodeCode: 'kesh' },
    ],
  ])('queryService: %s', async (_name, answer, expected) => {
    const { channel, calls } = recordingChannel({ queryService: answer });
    KinetCore.setChannelForTests(channel);
    const result = KinetCore.queryService('kesh', 'kesh');
    if (expected === 'throws') await expect(result).rejects.toThrow(TypeError);
    else {
      const info = await result;
      expect(info === null ? null : { ...info }).toEqual(expected);
    }
    expect(calls[0].args).toEqual({ componentId: 'kesh', serviceType: 'kesh', portKey: 'webPort' });
  });

  it('names the port keys by their own names', () => {
    expect(KinetCore.getServicePortKey(ServicePortKey.webPort)).toBe('webPort');
    expect(KinetCore.getServicePortKey(ServicePortKey.sslPort)).toBe('sslPort');
  });

  it('hands "heartbeatFailed" to the configured callback with the empty text, and refuses other calls', async () => {
    const core = new KinetCoreWeb();
    KinetCore.setChannelForTests(core);
    await expect(core.testing.triggerHeartbeatFailed()).rejects.toThrow(/no handler/);
    const onHeartbeatFailed = vi.fn(async () => 'handled');
    KinetCore.configure({ onHeartbeatFailed });
    await vi.waitFor(async () =>
      expect(await core.testing.triggerHeartbeatFailed()).toBe('handled'),
    );
    expect(onHeartbeatFailed).toHaveBeenCalledWith('');
    await expect(core.testing.invokeApp('somethingElse')).rejects.toThrow(
      'Unrecognized JSON message',
    );
  });
});
