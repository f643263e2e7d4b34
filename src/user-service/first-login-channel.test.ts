import { startPlatformOnly } from './testing/user-service-platform';
import { KinetCore, webKinetCoreForTests } from '#/plugins/kinet-core';
import { TalServiceRepository as Repo } from './tal-service-repository';

// Nothing in this file may reach the native core before the login: the fault shows only on the
// first, overlapping calls of a fresh page.
let server: Awaited<ReturnType<typeof startPlatformOnly>>;
beforeAll(async () => {
  server = await startPlatformOnly();
});
afterAll(async () => {
  await KinetCore.logout();
  await server.close();
});

describe('the first login of a fresh page', () => {
  it('hands account, product query and keep-alive to one native core, which then gives tokens', async () => {
    const { platform, port } = server;
    const data = await Repo.login('127.0.0.1', port, 'zhangsan', 'Safety@2026');
    Repo.loginSuccess('127.0.0.1', port, 'zhangsan', data);
    await vi.waitFor(async () => expect(await KinetCore.requestClientToken()).toBeTruthy());
    const core = await webKinetCoreForTests();
    expect(core.testing.log.slice(0, 3)).toEqual([
      'setVoAccount',
      'queryProducts',
      'startKeepAlive',
    ]);
    expect(platform.requestsTo('/native/session')).toHaveLength(1);
  });
});
