/*
 * Gives the promise tests the request paths they look up or inject faults on, and reads back the
 * bodies that were sent.
 */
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

/** The body of a logged POST as it was sent. */
export function bodyOf(r: LoggedRequest): Record<string, unknown> {
  // A request logged without a body reads as an empty object.
  return JSON.parse(r.bodyText ?? '{}') as Record<string, unknown>;
}
