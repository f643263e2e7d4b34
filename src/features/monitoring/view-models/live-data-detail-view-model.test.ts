/*
 * Checks the view model behind the live-data screen with the repository's requests replaced by
 * spies. The window tests pin the local-time texts sent as the trend range, across several time
 * zones and a clock change. The loading tests then follow each of the two loads from its request
 * arguments through to the stored lists, the view state and the refresh header, including empty
 * and failed replies.
 */
import { testTimeZones, useTimeZone } from '#/foundation/tools/testing/time-zones';
import { ViewState } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository as Repo } from '#/network/repository/enterprise-repository';
import { CameraConfig } from '#/records/camera';
import { HazardStorageInfo } from '#/records/installation';
import { ThresholdData, ThresholdDetail } from '#/records/monitoring';
import { LiveDataDetailViewModel, trendWindow } from './live-data-detail-view-model';

afterEach(() => vi.restoreAllMocks());

describe.each(testTimeZones)('the trend window in %s', (zone) => {
  useTimeZone(zone);

  it('spans the seven hours before now, in local time', () => {
    // Months count from 0, so 2 is March. Seven hours before 05:30 crosses midnight into 29
    // February, as 2024 is a leap year.
    expect(trendWindow(new Date(2024, 2, 1, 5, 30, 0))).toEqual({
      startTime: '2024-02-29 22:30:00',
      endTime: '2024-03-01 05:30:00',
    });
  });
});

describe('the trend window across a change of clock time', () => {
  useTimeZone('America/Los_Angeles');

  // 09:00 is already summer time, 16:00 UTC. Seven hours earlier is 09:00 UTC, which is still
  // winter time and reads 01:00.
  it('is seven hours of elapsed time, so the clock texts lie eight hours apart in spring', () => {
    // 2024-03-10 02:00 local does not exist: the clocks jump to 03:00.
    expect(trendWindow(new Date(2024, 2, 10, 9, 0, 0))).toEqual({
      startTime: '2024-03-10 01:00:00',
      endTime: '2024-03-10 09:00:00',
    });
  });
});

describe('LiveDataDetailViewModel.loadDataDetail', () => {
  const reading = ThresholdData.fromJson({ targetTypeName: '温度', detectValue: 20 })!;
  const camera = CameraConfig.fromJson({ indexCode: 'c1', name: '1号' })!;

  // Sets up all three requests, with a null in both lists to show that it gets dropped. With
  // failCameras only the camera request rejects, while the other two still succeed.
  function answers(storage: HazardStorageInfo | null, failCameras = false) {
    vi.spyOn(Repo, 'queryInstallationDetail').mockResolvedValue(storage);
    vi.spyOn(Repo, 'requestCameraConfigList').mockImplementation(async () => {
      if (failCameras) throw new Error('camera service down');
      return [null, camera];
    });
    vi.spyOn(Repo, 'requestLiveDataDetail').mockResolvedValue([reading, null]);
  }

  it('stores the three results together, nulls dropped, with no storage record as absent', async () => {
    answers(null);
    const model = new LiveDataDetailViewModel();
    await model.loadDataDetail('I1', 'QY1');
    expect(Repo.queryInstallationDetail).toHaveBeenCalledWith('I1');
    expect(Repo.requestCameraConfigList).toHaveBeenCalledWith('I1', 'QY1');
    // The readings request takes the enterprise code first, the reverse of the camera request.
    // Both are plain strings, so the compiler would not notice a swap.
    expect(Repo.requestLiveDataDetail).toHaveBeenCalledWith('QY1', 'I1');
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.chemicalList).toBeNull();
    expect(model.cameraConfigList).toEqual([camera]);
    expect(model.thresholdDataList).toEqual([reading]);
  });

  // This load has no empty state of its own: whatever the lists hold, success ends idle. An empty
  // chemical list also stays distinct from null, which stands for no storage record.
  it('ends idle, not empty, when every list is empty', async () => {
    vi.spyOn(Repo, 'queryInstallationDetail').mockResolvedValue(
      HazardStorageInfo.fromJson({ installactionChemicalList: [] }),
    );
    vi.spyOn(Repo, 'requestCameraConfigList').mockResolvedValue([]);
    vi.spyOn(Repo, 'requestLiveDataDetail').mockResolvedValue([]);
    const model = new LiveDataDetailViewModel();
    await model.loadDataDetail('I1', 'QY1');
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.chemicalList).toEqual([]);
  });

  it('stores none of the results when one request fails', async () => {
    answers(null, true);
    const model = new LiveDataDetailViewModel();
    await model.loadDataDetail('I1', 'QY1');
    expect(model.viewState).toBe(ViewState.error);
    expect(model.refreshController.headerState).toBe('failed');
    // The readings did arrive, but the joint wait rejects before any field is assigned, so both
    // lists keep their initial values.
    expect(model.thresholdDataList).toEqual([]);
    expect(model.cameraConfigList).toBeNull();
  });
});

describe('LiveDataDetailViewModel.loadThresholdDetail', () => {
  const detail = (targetType: number | null) => ThresholdDetail.fromJson({ targetType })!;

  it('asks for the window before now and numbers the sensors of each type from 1', async () => {
    // New records are built on every call, so numbers left on the first load's objects cannot leak
    // into the second. The null is dropped before numbering, leaving types 1, 3, 1, 1, 3, which
    // get 1, 1, 2, 3, 2.
    const trend = vi
      .spyOn(Repo, 'requestThresholdDetail')
      .mockImplementation(async () => [1, 3, null, 1, 1, 3].map((t) => (t ? detail(t) : null)));
    const model = new LiveDataDetailViewModel();
    const now = new Date(2024, 2, 1, 5, 30, 0);
    await model.loadThresholdDetail('I1', 'QY1', now);
    // Spreading the values relies on startTime being declared before endTime in the returned
    // object, matching the order of the request's last two parameters.
    expect(trend).toHaveBeenCalledWith('I1', 'QY1', ...Object.values(trendWindow(now)));
    expect(model.thresholdDetailList?.map((d) => d.sequenceNumber)).toEqual([1, 1, 2, 3, 2]);
    // A second load numbers its own records from 1 again.
    await model.loadThresholdDetail('I1', 'QY1', now);
    expect(model.thresholdDetailList?.map((d) => d.sequenceNumber)).toEqual([1, 1, 2, 3, 2]);
  });

  it('ends an empty reply empty, keeping the earlier list', async () => {
    const trend = vi.spyOn(Repo, 'requestThresholdDetail').mockResolvedValue([detail(1)]);
    const model = new LiveDataDetailViewModel();
    await model.loadThresholdDetail('I1', 'QY1');
    const earlier = model.thresholdDetailList;
    trend.mockResolvedValue([]);
    await model.loadThresholdDetail('I1', 'QY1');
    expect(model.viewState).toBe(ViewState.empty);
    // Compared by identity: an empty reply returns before the field is assigned, so the very same
    // array must still be there.
    expect(model.thresholdDetailList).toBe(earlier);
  });

  it('ends a failed request in the error state', async () => {
    vi.spyOn(Repo, 'requestThresholdDetail').mockRejectedValue(new Error('down'));
    const model = new LiveDataDetailViewModel();
    await model.loadThresholdDetail('I1', 'QY1');
    expect(model.viewState).toBe(ViewState.error);
    expect(model.refreshController.headerState).toBe('failed');
  });
});
