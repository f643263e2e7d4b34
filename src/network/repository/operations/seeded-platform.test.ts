/*
 * Runs chains of repository calls in which one reply supplies the arguments of the next. The
 * enterprise code is read before each test, and the first entry of a list then gives the id for
 * the detail and handling calls. Results are mostly checked by their class, not by their contents.
 * The chains depend on the seeded lists having a first entry, because an empty one breaks every
 * later call that needs its id.
 */
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { CameraConfig } from '#/records/camera';
import { ChemicalDetail, ChemicalInfo } from '#/records/chemical';
import {
  CalibrationRecordListData,
  EquipmentInfoData,
  EquipmentLifeCycleData,
  InspectionRecordListData,
  LifeCycleListData,
  ModificationRecordListData,
} from '#/records/equipment';
import { HazardStorageInfo } from '#/records/installation';
import {
  EnterpriseRiskInfo,
  HazardInfo,
  RadarItemData,
  RiskRecord,
  RiskWarningDetailData,
  ThresholdData,
  ThresholdDetail,
} from '#/records/monitoring';
import { PromiseDataList, PromiseDetailData, PromiseTaskTypeData } from '#/records/promise';
import {
  AlarmEventList,
  EventDetail,
  GravikEventDetailData,
  GravikEventListData,
  WutoEventDetailData,
  WutoEventListData,
} from '#/records/warnings';
import { EnterpriseRepository as Repo } from '#/network/repository/enterprise-repository';
import { usePlatform } from './testing/test-kit';

// Every operation against the seeded platform: the platform checks each request's keys and
// types, and the records must read what it answers.
describe('the operations against the seeded platform', () => {
  // The returned getter is not kept, as no test here inspects a request or injects a reply. The
  // call stands ahead of the `beforeEach`, which already queries the platform.
  usePlatform();
  let enterprise: string | null;
  beforeEach(async () => {
    enterprise = await Repo.queryEnterpriseCode();
  });

  it('reads the monitoring centre', async () => {
    const risks = await Repo.requestRiskRecordList(enterprise, 1, 50);
    expect(risks.length).toBeGreaterThan(0);
    // The list type allows null entries, so this also proves that the first one is a real record
    // before its event code is used further down.
    expect(risks[0]).toBeInstanceOf(RiskRecord);
    const hazards = await Repo.requestLiveDataList(enterprise);
    expect(hazards).toBeInstanceOf(HazardInfo);
    // The code lies two levels down, in the first installation of the first hazard source. The
    // camera, sensor, trend and installation calls below all use it.
    const installation = hazards.hazardSourceList![0].sourcesDatas![0].hazardSourceInstallationCode;
    expect(await Repo.requestRiskInfoData(enterprise)).toBeInstanceOf(EnterpriseRiskInfo);
    expect((await Repo.requestRadarData(enterprise))[0]).toBeInstanceOf(RadarItemData);
    expect((await Repo.requestCameraConfigList(installation, enterprise))[0]).toBeInstanceOf(
      CameraConfig,
    );
    expect((await Repo.requestLiveDataDetail(enterprise, installation))[0]).toBeInstanceOf(
      ThresholdData,
    );
    const end = new Date();
    // 25,200,000 ms is 7 × 3,600 × 1,000, so the trend covers the last seven hours.
    const start = new Date(end.getTime() - 25_200_000);
    // Builds "yyyy-MM-dd HH:mm:ss" in local time. `getMonth` counts from 0, hence the + 1, and the
    // seconds are always 00: 5 March 2024 at 09:07:42 becomes "2024-03-05 09:07:00".
    const fmt = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
      `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;
    const trend = await Repo.requestThresholdDetail(installation, enterprise, fmt(start), fmt(end));
    expect(trend[0]).toBeInstanceOf(ThresholdDetail);
    expect(await Repo.queryInstallationDetail(installation)).toBeInstanceOf(HazardStorageInfo);
    const event = risks[0]!.eventCode;
    expect(await Repo.fetchRiskElement(event)).toBeInstanceOf(RiskWarningDetailData);
    // There is no expectation on the answer, since the operation passes "data" on as it came; the
    // test fails only if the call rejects.
    await Repo.submitRiskFeedback(event, '已处理');
  });

  it('reads and handles the warnings of the four sources', async () => {
    // The warning list takes the user id as an argument, whereas the monitoring operations fetch
    // it themselves.
    const userId = EnterpriseManager.instance.userId;
    const sensors = await Repo.requestWarnEventList(userId, enterprise, 'quotaCollector', 1, 50, 1);
    expect(sensors).toBeInstanceOf(AlarmEventList);
    expect(await Repo.requestWarnEventList(userId, enterprise, 'camera', 1, 50, 1)).toBeInstanceOf(
      AlarmEventList,
    );
    // This id comes from the 'quotaCollector' list, so the detail and handling calls below must
    // name that same source.
    const warning = sensors.list![0].warningEventId;
    expect(await Repo.requestWarningEventDetail(warning, 'quotaCollector', 'view')).toBeInstanceOf(
      EventDetail,
    );
    const url = await Repo.uploadImage('iVBORw0KGgo=', 'a.png');
    // The upload has to come before the handling, which sends its URL. The check does not narrow
    // the type for the compiler, hence the cast below.
    expect(typeof url).toBe('string');
    await Repo.submitWarningHandle(warning, 'quotaCollector', 1, '已处理', {
      handlePicUrls: [url as string],
    });

    const strangers = await Repo.requestStrangerEventList(1, 50, 1);
    expect(strangers).toBeInstanceOf(WutoEventListData);
    const stranger = strangers!.list![0].eventId;
    expect(await Repo.fetchStrangerEventDetailByCode(stranger)).toBeInstanceOf(WutoEventDetailData);
    expect(await Repo.strangerEventModify(stranger, '已核实', 1, null)).toBe(true);

    const equipmentEvents = await Repo.queryEquipmentLifeCycleEvent(1, 50, 1);
    expect(equipmentEvents).toBeInstanceOf(GravikEventListData);
    const equipmentEvent = equipmentEvents!.list![0].equipmentLifeCycleEventId;
    expect(await Repo.getEquipmentLifeCycleEventDetailById(equipmentEvent)).toBeInstanceOf(
      GravikEventDetailData,
    );
    expect(await Repo.handleEquipmentLifeCycleEvent(equipmentEvent, '已处理')).toBe(true);
  });

  it('reads the equipment life cycle and adds its records', async () => {
    // No enterprise code is passed: the operation takes it from `EnterpriseManager`, not from the
    // `enterprise` variable of this suite.
    const devices = await Repo.fetchEquipmentCycleRecordsByEnterpriseCode(1, 50);
    expect(devices).toBeInstanceOf(LifeCycleListData);
    const device = devices!.list![0].equipmentAttributeId;
    expect(await Repo.getEquipmentAttributeDetailById(device)).toBeInstanceOf(EquipmentInfoData);
    expect(await Repo.getEquipmentCycleAttributeById(device)).toBeInstanceOf(
      EquipmentLifeCycleData,
    );
    expect(await Repo.fetchCalibrationRecordByCondition(device, 1, 50)).toBeInstanceOf(
      CalibrationRecordListData,
    );
    expect(await Repo.fetchInspectionRecordByCondition(device, 1, 50)).toBeInstanceOf(
      InspectionRecordListData,
    );
    expect(await Repo.fetchModificationRecordByCondition(device, 1, 50)).toBeInstanceOf(
      ModificationRecordListData,
    );
    // The adding operations answer true once the envelope has passed, so these three lines show
    // that the request was accepted and do not read the new records back.
    expect(await Repo.addCalibrationRecords('合格', device)).toBe(true);
    expect(await Repo.addInspectionRecords('正常', device)).toBe(true);
    expect(await Repo.addModificationRecords('更换探头', '正常', device)).toBe(true);
  });

  it('reads and sends the safety commitment and searches the knowledge base', async () => {
    expect(await Repo.getSafeCommitmentInfoForAdd()).toBeInstanceOf(PromiseDetailData);
    const types = await Repo.fetchAllTaskType();
    expect(types).toBeInstanceOf(PromiseTaskTypeData);
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    // Day 0 of the next month is the last day of this one. In February 2024 the call is `new
    // Date(2024, 2, 0)`, which is 29 February, so `days` is 29. In December, month 12 rolls over
    // into the next year and still gives 31.
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    // Set to 23:59:59 because a bare date would mean midnight and cut off the last day.
    const last = new Date(now.getFullYear(), now.getMonth(), days, 23, 59, 59);
    expect(
      await Repo.requestPromiseRecordList(first.getTime(), last.getTime(), 1, days),
    ).toBeInstanceOf(PromiseDataList);
    const row = types.rows![0];
    // Arguments are matched by position, and the five flags in a row are all booleans, so the
    // compiler cannot notice two of them changing places. The task entry reuses a type the
    // platform has just listed.
    await Repo.commitmentPromiseDetail(
      null,
      3,
      2,
      [
        {
          specialTaskType: String(row.specialTaskType),
          specialTaskTypeName: row.specialTaskTypeName,
          specialTaskTimes: 1,
        },
      ],
      false,
      false,
      false,
      false,
      false,
      String(Date.now()),
      '张三',
      '我承诺',
    );
    const hits = await Repo.knowledgeSearch('甲', 0);
    expect(hits[0]).toBeInstanceOf(ChemicalInfo);
    // The id comes from a search hit, so the detail sheet asked for is one the platform has just
    // listed.
    expect(await Repo.requestKnowledgeDetail(hits[0].knowledgeId)).toBeInstanceOf(ChemicalDetail);
  });
});
