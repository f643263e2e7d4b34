import type { Platform } from '../core/platform';
import { field } from '../core/validate';

const base = '/falm/api/v1';

/** Enterprise data and the daily safety commitment. */
export function installFalm(platform: Platform): void {
  platform.route({
    method: 'GET',
    path: `${base}/enterprise/get_enterprisecode_byuser`,
    query: [field('userCode', ['string', 'null'])],
    handle: () => 'QY3301000001',
  });
}
