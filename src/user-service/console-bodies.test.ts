// Both HTTP clients, loaded afresh as each kind of build would load them.
type Build = 'production' | 'e2e' | 'development';

/**
 * Sends three requests, a POST through each client and a GET through the second, and returns what
 * they printed, in order.
 */
async function clientsOf(build: Build, reply: () => Promise<Response>) {
  // The reset and the stubs come before the imports, so that modules reading the build mode while
  // loading see the stubbed one.
  vi.resetModules();
  vi.stubEnv('MODE', build);
  vi.stubEnv('DEV', build === 'development');
  // Imported here and not at the top: after the reset, a static import would be another instance
  // of the module, and the clients would not see the fetch set on it.
  const { setFetchForTests } = await import('#/device/http-fetch');
  const { NetworkClient } = await import('#/network/http/network-client');
  const { TalServiceHttpConfig } = await import('./tal-service-http');
  const lines: { level: 'log' | 'warn'; text: string }[] = [];
  // The spies replace the real output and keep the level, which the tests need to tell warnings
  // from ordinary lines.
  for (const level of ['log', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation((text: unknown) => {
      lines.push({ level, text: String(text) });
    });
  setFetchForTests(reply);
  const body = { marker: 'REQUEST-BODY', password: 'Secret#2026' };
  // Swallows a rejection so that the remaining requests still run when `reply` fails.
  const settle = (p: Promise<unknown>) => p.catch(() => undefined);
  await settle(new NetworkClient().post('https://p.test/falm/x', body));
  await settle(new TalServiceHttpConfig().postAt('p.test', '443', '/x', body));
  await settle(
    new TalServiceHttpConfig().getAt('p.test', '443', '/y', { userName: 'QUERY-VALUE' }),
  );
  setFetchForTests(null);
  return lines;
}

const answered = async () =>
  new Response('{"code":"0","data":{"marker":"REPLY-BODY","autoLoginTicket":"ALT-secret"}}', {
    headers: { 'content-type': 'application/json' },
  });
/**
 * Rejects as a browser's fetch does when no reply arrives, with a `TypeError`.
 */
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  vi.resetModules();
});

describe('the console of the HTTP clients', () => {
  it.each([
    ['production', false, false],
    ['e2e', true, false],
    ['development', true, true],
  ] as const)(
    'in a %s build shows exchanges: %s, bodies: %s, never a secret',
    async (build, exchanges, bodies) => {
      const lines = await clientsOf(build, answered);
      const text = lines.map((l) => l.text).join('\n');
      expect(lines.filter((l) => l.level === 'warn')).toEqual([]);
      // Three requests must leave at least three lines naming the host where exchanges are shown,
      // and fewer than three where they are not.
      expect(lines.filter((l) => l.text.includes('p.test')).length >= 3).toBe(exchanges);
      // The marker is compared along with the result, so that a failure names the text concerned.
      for (const marker of ['REQUEST-BODY', 'REPLY-BODY', 'QUERY-VALUE'])
        expect([marker, text.includes(marker)]).toEqual([marker, bodies]);
      expect(text).not.toContain('Secret#2026');
      expect(text).not.toContain('ALT-secret');
    },
  );

  it('in a production build warns of each failed exchange, and prints nothing else', async () => {
    const lines = await clientsOf('production', unreachable);
    // One warning for each of the three requests; comparing the whole list also rules out any
    // `log` line.
    expect(lines.map((l) => l.level)).toEqual(['warn', 'warn', 'warn']);
    expect(lines.every((l) => l.text.includes('p.test'))).toBe(true);
    expect(lines.map((l) => l.text).join('\n')).not.toContain('QUERY-VALUE');
  });
});
