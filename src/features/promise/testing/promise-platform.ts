import { CacheUtils } from '#/foundation/session/cache-utils';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { startTestPlatform, type TestPlatform } from '#/network/testing/platform-session';
import type { LoggedRequest } from '../../../../simulated-platform/index';
export { enterpriseState } from '../../../../simulated-platform/modules/common';

const base = '/falm/api/v1/enterprise/commitmentApiController';

export const promisePaths = {
  month: `${base}/fetchSafecommitmentList`,
  forAdd: `${base}/getSafeCommitmentInfoForAdd`,
  taskTypes: `${base}/fetchAllTaskType`,
  add: `${base}/addSafecommitment`,
  update: `${base}/updateSafecommitment`,
};

/** A fresh simulated platform with a logged-in account for each test of the suite. */
export function usePromisePlatform(): () => TestPlatform {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await startTestPlatform();
    CacheUtils().clear();
    EnterpriseManager.instance.clear();
  });
  afterEach(() => t.close());
  return () => t;
}

/** The body of a logged POST as it was sent. */
export function bodyOf(r: LoggedRequest): Record<string, unknown> {
  return JSON.parse(r.bodyText ?? '{}') as Record<string, unknown>;
}
