import { CacheUtils } from '#/foundation/session/cache-utils';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import type { LoggedRequest } from '../../../../../simulated-platform/index';
import { startTestPlatform, type TestPlatform } from '#/network/testing/platform-session';

/** One operation call and the request it must send. */
export interface RequestCase {
  name: string;
  send: () => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Path on the platform, module prefix included. */
  path: string;
  /** Body entries of a POST, or query pairs of a GET, in order. */
  keys: [string, unknown][];
}

/** A fresh simulated platform with a logged-in test account for each test of the suite. */
export function usePlatform(): () => TestPlatform {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await startTestPlatform();
    CacheUtils().clear();
    EnterpriseManager.instance.clear();
  });
  afterEach(() => t.close());
  return () => t;
}

/** The one request that `send` made to `path`; the operation's outcome does not matter here. */
export async function requestOf(
  t: TestPlatform,
  path: string,
  send: () => Promise<unknown>,
): Promise<LoggedRequest> {
  await send().catch(() => undefined);
  const sent = t.platform.requestsTo(path);
  expect(sent).toHaveLength(1);
  return sent[0];
}

/** What a request carried: the body's entries of a POST, the query pairs of a GET. */
export function sentKeys(r: LoggedRequest): [string, unknown][] {
  return r.method === 'GET' ? r.query : Object.entries(r.body as object);
}

/** The next reply on `path` is a success envelope around `data` (JSON text as it stands). */
export function answerOnce(t: TestPlatform, path: string, dataJson: string): void {
  t.platform.inject(path, { rawBody: `{"code":"0","msg":"success","data":${dataJson}}`, times: 1 });
}
