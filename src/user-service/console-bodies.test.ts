// Both HTTP clients, loaded afresh as a production and as a development build would load them.
async function clientsOf(build: 'production' | 'development') {
  vi.resetModules();
  vi.stubEnv('DEV', build === 'development');
  const { setDebugSink } = await import('#/device/debug-print');
  const { setFetchForTests } = await import('#/device/http-fetch');
  const { NetworkClient } = await import('#/network/http/network-client');
  const { TalServiceHttpConfig } = await import('./tal-service-http');
  const lines: string[] = [];
  setDebugSink((line) => lines.push(line));
  setFetchForTests(
    async () =>
      new Response('{"code":"0","data":{"marker":"REPLY-BODY","autoLoginTicket":"ALT-secret"}}', {
        headers: { 'content-type': 'application/json' },
      }),
  );
  const body = { marker: 'REQUEST-BODY', password: 'Secret#2026' };
  await new NetworkClient().post('https://p.test/falm/x', body);
  await new TalServiceHttpConfig().postAt('p.test', '443', '/x', body);
  await new TalServiceHttpConfig().getAt('p.test', '443', '/y', { userName: 'QUERY-VALUE' });
  setDebugSink(null);
  setFetchForTests(null);
  return lines;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the console of the HTTP clients', () => {
  it.each([
    ['production', false],
    ['development', true],
  ] as const)('in a %s build shows bodies: %s, never a secret', async (build, shown) => {
    const lines = await clientsOf(build);
    const text = lines.join('\n');
    expect(lines.filter((l) => l.includes('p.test')).length).toBeGreaterThanOrEqual(3);
    for (const marker of ['REQUEST-BODY', 'REPLY-BODY', 'QUERY-VALUE'])
      expect([marker, text.includes(marker)]).toEqual([marker, shown]);
    expect(text).not.toContain('Secret#2026');
    expect(text).not.toContain('ALT-secret');
  });
});
