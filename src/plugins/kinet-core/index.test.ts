/*
 * Checks the client of the native core against its browser implementation, which is scripted to
 * hold, fail or replace its next answer. Calls go through the registered plugin and are read back
 * as recorded arguments, so both the request sent and the result returned are checked. The
 * client's held account is shared module state, so a reset runs before each test, and a script
 * must be set before the call it is meant for.
 */
import { KinetCore, resetKinetCoreForTests, ServicePortKey, VoAccount } from './index';
import type { KinetCoreWeb } from './web';

let core: KinetCoreWeb;
beforeEach(async () => {
  core = await resetKinetCoreForTests();
});

/**
 * Gives the arguments of the first recorded call of that method, or undefined while none has
 * arrived.
 */
const argsOf = (method: string) => core.testing.calls.find((c) => c.method === method)?.args;

describe('KinetCore', () => {
  it('sends the account under its keys in channel order and holds it before the native side answers', async () => {
    const release = core.testing.holdNext('setVoAccount');
    const account = new VoAccount({ userIndexCode: 'u1', CTGT: 'TGT-1', accountName: 'zhangsan' });
    const done = KinetCore.setVoAccount(account);
    // The account is set before the client's first await, so it can be read here although the
    // answer is still held back.
    expect(KinetCore.account).toBe(account);
    await vi.waitFor(() => expect(argsOf('setVoAccount')).toBeDefined());
    // Comparing the key list checks the order too, which comparing the objects would not.
    expect(Object.keys(argsOf('setVoAccount') as object)).toEqual([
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
    core.testing.failNext('logout', 'E', 'down');
    // Not awaited: the account is already held when the call returns, so logout has something to
    // forget.
    void KinetCore.setVoAccount(new VoAccount({ userIndexCode: 'u1' }));
    await expect(KinetCore.logout()).rejects.toThrow('down');
    expect(KinetCore.account).toBeNull();
  });

  it('asks for a token with the default flags and turns a reported failure into no token', async () => {
    core.testing.failNext('requestClientToken', 'NO_SESSION', 'no session');
    expect(await KinetCore.requestClientToken()).toBeNull();
    expect(argsOf('requestClientToken')).toEqual({ isUserAuth: false, isNeedExpireTime: true });
  });

  it('raises a failure that is not a native report (no implementation)', async () => {
    // The code UNIMPLEMENTED is not counted as a native report, so the error is rethrown, whereas
    // NO_SESSION above became null.
    core.testing.breakNext(
      'requestClientToken',
      Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }),
    );
    await expect(KinetCore.requestClientToken()).rejects.toThrow('not implemented');
  });

  it.each([
    [
      'a reported failure gives null',
      (c: KinetCoreWeb) => c.testing.failNext('queryService'),
      null,
    ],
    [
      'a null answer fails',
      (c: KinetCoreWeb) => c.testing.answerNullNext('queryService'),
      'throws',
    ],
    [
      'a non-text url fails',
      (c: KinetCoreWeb) => c.testing.answerNext('queryService', { url: 3 }),
      'throws',
    ],
    [
      'a map gives the service record',
      (c: KinetCoreWeb) =>
        c.testing.answerNext('queryService', {
          url: 'https://h/kesh',
          version: '1',
          serviceNodeCode: 'kesh',
        }),
      { url: 'https://h/kesh', version: '1', serviceNodeCode: 'kesh' },
    ],
  ])('queryService: %s', async (_name, script, expected) => {
    script(core);
    const result = KinetCore.queryService('kesh', 'kesh');
    if (expected === 'throws') await expect(result).rejects.toThrow(TypeError);
    else {
      const info = await result;
      // Null is kept apart because spreading it would give an empty object.
      expect(info === null ? null : { ...info }).toEqual(expected);
    }
    expect(argsOf('queryService')).toEqual({
      componentId: 'kesh',
      serviceType: 'kesh',
      portKey: 'webPort',
    });
  });

  it('names the port keys by their own names', () => {
    expect(KinetCore.getServicePortKey(ServicePortKey.webPort)).toBe('webPort');
    expect(KinetCore.getServicePortKey(ServicePortKey.sslPort)).toBe('sslPort');
  });

  it('hands "heartbeatFailed" to the configured callback with the empty text, and refuses other calls', async () => {
    // No earlier test calls configure, so nobody is listening yet.
    await expect(core.testing.triggerHeartbeatFailed()).rejects.toThrow(/no handler/);
    const onHeartbeatFailed = vi.fn(async () => 'handled');
    KinetCore.configure({ onHeartbeatFailed });
    // configure returns before its listener is sure to be installed, so the trigger is repeated
    // until it is answered.
    await vi.waitFor(async () =>
      expect(await core.testing.triggerHeartbeatFailed()).toBe('handled'),
    );
    expect(onHeartbeatFailed).toHaveBeenCalledWith('');
    await expect(core.testing.invokeApp('somethingElse')).rejects.toThrow(
      'Unrecognized JSON message',
    );
  });
});
