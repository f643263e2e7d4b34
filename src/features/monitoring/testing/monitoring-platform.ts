export { enterpriseState } from '../../../../simulated-platform/modules/common';

/**
 * The two paths spell monitoringCenter with different letter case, so neither prefix can be
 * reused.
 */
export const monitoringPaths = {
  summary: '/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/details',
  riskModify: '/kesh/api/v1/monitoringcenter/event/modify',
};
