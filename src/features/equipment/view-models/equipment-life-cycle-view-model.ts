import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import type { LifeCycleData } from '#/records/equipment';
import { ViewStateRefreshListModel } from '#/foundation/view-state/view-state-refresh-list-model';

/** The server's page size of the equipment list, whatever a caller asks for. */
export const equipmentPageSize = 50;

/** The enterprise's monitoring devices, page by page; one instance lives as long as the app. */
export class EquipmentLifeCycleViewModel extends ViewStateRefreshListModel<LifeCycleData> {
  override async loadData({
    pageNum,
  }: {
    pageNum: number;
    pageSize?: number;
  }): Promise<LifeCycleData[] | null> {
    await EnterpriseRepository.enterpriseKnown();
    const reply = await EnterpriseRepository.fetchEquipmentCycleRecordsByEnterpriseCode(
      pageNum,
      equipmentPageSize,
    );
    if (reply == null) return null;
    this.hasNextPage = nextPageFlag(reply.hasNextPage);
    return reply.list;
  }
}

/** The base counts a flag that is not a boolean as a failed page. */
export function nextPageFlag(flag: unknown): boolean {
  if (typeof flag !== 'boolean')
    throw new TypeError(`"hasNextPage" is not a boolean: ${String(flag)}`);
  return flag;
}
