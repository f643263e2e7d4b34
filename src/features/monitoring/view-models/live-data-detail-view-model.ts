import { stackOf } from '#/foundation/view-state/failure-text';
import { RefreshController } from '#/foundation/view-state/refresh-controller';
import { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import type { CameraConfig } from '#/records/camera';
import type { HazardChemicalInfo } from '#/records/installation';
import type { ThresholdData, ThresholdDetail } from '#/records/monitoring';
import { present } from './radar-axes';

/** The trend window: the seven hours of elapsed time before now. */
export const trendWindowMs = 25_200_000;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatLocalDateTime(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/** Start and end of the trend window, both from one reading of the clock. */
export function trendWindow(now: Date): { startTime: string; endTime: string } {
  return {
    startTime: formatLocalDateTime(new Date(now.getTime() - trendWindowMs)),
    endTime: formatLocalDateTime(now),
  };
}

/** Numbers the sensors of each type 1, 2, 3 in list order; sensors without a type share one count. */
export function numberSensors(details: readonly ThresholdDetail[]): void {
  const counts = new Map<number | null, number>();
  for (const d of details) {
    const n = (counts.get(d.targetType) ?? 0) + 1;
    d.sequenceNumber = n;
    counts.set(d.targetType, n);
  }
}

/**
 * What the live-data screen shows of one installation. Each tab has its own instance: the
 * real-time tab loads the storage, cameras and readings, the trend tab the seven-hour series.
 */
export class LiveDataDetailViewModel extends ViewStateModel {
  readonly refreshController = new RefreshController({ initialRefresh: false });
  thresholdDataList: ThresholdData[] = [];
  thresholdDetailList: ThresholdDetail[] | null = null;
  cameraConfigList: CameraConfig[] | null = null;
  chemicalList: HazardChemicalInfo[] | null = null;

  /** Starts the three requests together and stores their results together, or none of them. */
  loadDataDetail(installationCode: string | null, enterpriseCode: string | null): Promise<void> {
    this.setBusy();
    const run = async () => {
      try {
        const [storage, cameras, readings] = await Promise.all([
          EnterpriseRepository.queryInstallationDetail(installationCode),
          EnterpriseRepository.requestCameraConfigList(installationCode, enterpriseCode),
          EnterpriseRepository.requestLiveDataDetail(enterpriseCode, installationCode),
        ]);
        this.chemicalList = storage ? present(storage.installactionChemicalList) : null;
        // Nulls go once, here: a tapped camera's index must match the list sent to the player.
        this.cameraConfigList = present(cameras);
        this.thresholdDataList = present(readings);
        this.refreshController.refreshCompleted();
        this.setIdle();
      } catch (e) {
        this.refreshController.refreshFailed();
        this.setError(e, stackOf(e));
      }
    };
    return run();
  }

  async loadThresholdDetail(
    installationCode: string | null,
    enterpriseCode: string | null,
    now: Date = new Date(),
  ): Promise<void> {
    this.setBusy();
    try {
      const { startTime, endTime } = trendWindow(now);
      const details = present(
        await EnterpriseRepository.requestThresholdDetail(
          installationCode,
          enterpriseCode,
          startTime,
          endTime,
        ),
      );
      if (details.length === 0) {
        this.refreshController.refreshCompleted();
        this.setEmpty();
        return;
      }
      this.thresholdDetailList = details;
      numberSensors(details);
      this.refreshController.refreshCompleted();
      this.setIdle();
    } catch (e) {
      this.refreshController.refreshFailed();
      this.setError(e, stackOf(e));
    }
  }
}
