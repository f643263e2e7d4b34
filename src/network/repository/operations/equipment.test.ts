/*
 * Tests the equipment life-cycle operations through the repository class on the test platform.
 * Three tables drive most of it: one states what each call must send, one pairs an operation with
 * the record class it builds, and one holds the writes that answer true. The remaining cases cover
 * the session's enterprise code and a wrongly typed field inside a list item.
 */
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import {
  CalibrationRecordListData,
  EquipmentInfoData,
  EquipmentLifeCycleData,
  InspectionRecordListData,
  LifeCycleListData,
  ModificationRecordListData,
} from '#/records/equipment';
import { HttpClientError } from '#/network/http/errors';
import { EnterpriseRepository as Repo } from '#/network/repository/enterprise-repository';
import { answerOnce, type RequestCase, requestOf, sentKeys, usePlatform } from './testing/test-kit';

const gravik = '/gravik/api/v1';
const paths = {
  devices: `${gravik}/equipmentAttribute/fetchEquipmentCycleRecordsByEnterpriseCode`,
  attributes: `${gravik}/equipmentAttribute/getEquipmentAttributeDetailById`,
  lifeCycle: `${gravik}/equipmentAttribute/getEquipmentCycleAttributeById`,
  calibrations: `${gravik}/event/fetchCalibrationRecordByCondition`,
  inspections: `${gravik}/event/fetchInspectionRecordByCondition`,
  modifications: `${gravik}/event/fetchModificationRecordByCondition`,
  addCalibration: `${gravik}/event/addCalibrationRecords`,
  addInspection: `${gravik}/event/addInspectionRecords`,
  addModification: `${gravik}/event/addModificationRecords`,
};

/**
 * The operations in this file are all sent as POST, so the helper fixes the method and a case
 * states only what differs.
 */
const post = (
  name: string,
  path: string,
  send: () => Promise<unknown>,
  keys: [string, unknown][],
): RequestCase => ({
  name,
  send,
  method: 'POST',
  path,
  keys,
});

/**
 * The first case needs a session without an enterprise code; the key is then sent as '' and not
 * left out. The three record lists take the same arguments, so `flatMap` makes two cases of each,
 * six in all, one with an id and one with null. A null id becomes '' in the lookups, but the
 * adders wrap their one id in an array, where null stays as [null].
 */
const requests: RequestCase[] = [
  post(
    'the device list before the enterprise code is known',
    paths.devices,
    () => Repo.fetchEquipmentCycleRecordsByEnterpriseCode(2, 50),
    [
      ['enterpriseCode', ''],
      ['pageNo', 2],
      ['pageSize', 50],
      ['userId', 'u-zhangsan'],
    ],
  ),
  post(
    'the attributes of a null id',
    paths.attributes,
    () => Repo.getEquipmentAttributeDetailById(null),
    [['equipmentAttributeId', '']],
  ),
  post(
    'the life cycle of an id',
    paths.lifeCycle,
    () => Repo.getEquipmentCycleAttributeById('D1'),
    [['equipmentAttributeId', 'D1']],
  ),
  ...(
    [
      ['calibration', paths.calibrations, Repo.fetchCalibrationRecordByCondition],
      ['inspection', paths.inspections, Repo.fetchInspectionRecordByCondition],
      ['change', paths.modifications, Repo.fetchModificationRecordByCondition],
    ] as const
  ).flatMap(([kind, path, op]) => [
    post(`the ${kind} records of an id`, path, () => op('D1', 3, 50), [
      ['userId', 'u-zhangsan'],
      ['equipmentAttributeId', 'D1'],
      ['pageNo', 3],
      ['pageSize', 50],
    ]),
    post(`the ${kind} records of a null id`, path, () => op(null, 1, 50), [
      ['userId', 'u-zhangsan'],
      ['equipmentAttributeId', ''],
      ['pageNo', 1],
      ['pageSize', 50],
    ]),
  ]),
  post(
    'a calibration record',
    paths.addCalibration,
    () => Repo.addCalibrationRecords('合格', 'D1'),
    [
      ['userId', 'u-zhangsan'],
      ['calibrationDescription', '合格'],
      ['equipmentAttributeIds', ['D1']],
    ],
  ),
  post(
    'an inspection record without description or id',
    paths.addInspection,
    () => Repo.addInspectionRecords(null, null),
    [
      ['userId', 'u-zhangsan'],
      ['inspectionDescription', ''],
      ['equipmentAttributeIds', [null]],
    ],
  ),
  post(
    'a change record',
    paths.addModification,
    () => Repo.addModificationRecords('更换探头', '检修', 'D1'),
    [
      ['userId', 'u-zhangsan'],
      ['modificationDescription', '更换探头'],
      ['equipmentAttributeIds', ['D1']],
      ['maintenanceStatus', '检修'],
    ],
  ),
  post(
    'a change record without description or status',
    paths.addModification,
    () => Repo.addModificationRecords(null, null, 'D1'),
    [
      ['userId', 'u-zhangsan'],
      ['modificationDescription', ''],
      ['equipmentAttributeIds', ['D1']],
      ['maintenanceStatus', ''],
    ],
  ),
];

/**
 * `as const` keeps each row a tuple, so the path, the call and the record class hold their own
 * types when the test unpacks them. The calls are wrapped in functions because a reply has to be
 * scripted before each one.
 */
const readers = [
  [
    'fetchEquipmentCycleRecordsByEnterpriseCode',
    paths.devices,
    () => Repo.fetchEquipmentCycleRecordsByEnterpriseCode(1, 50),
    LifeCycleListData,
  ],
  [
    'getEquipmentAttributeDetailById',
    paths.attributes,
    () => Repo.getEquipmentAttributeDetailById('D1'),
    EquipmentInfoData,
  ],
  [
    'getEquipmentCycleAttributeById',
    paths.lifeCycle,
    () => Repo.getEquipmentCycleAttributeById('D1'),
    EquipmentLifeCycleData,
  ],
  [
    'fetchCalibrationRecordByCondition',
    paths.calibrations,
    () => Repo.fetchCalibrationRecordByCondition('D1', 1, 50),
    CalibrationRecordListData,
  ],
  [
    'fetchInspectionRecordByCondition',
    paths.inspections,
    () => Repo.fetchInspectionRecordByCondition('D1', 1, 50),
    InspectionRecordListData,
  ],
  [
    'fetchModificationRecordByCondition',
    paths.modifications,
    () => Repo.fetchModificationRecordByCondition('D1', 1, 50),
    ModificationRecordListData,
  ],
] as const;

/**
 * The arguments hardly matter here, as the request table already checks what is sent; these rows
 * serve to vary the reply.
 */
const adders = [
  ['addCalibrationRecords', paths.addCalibration, () => Repo.addCalibrationRecords('x', 'D1')],
  ['addInspectionRecords', paths.addInspection, () => Repo.addInspectionRecords('x', 'D1')],
  [
    'addModificationRecords',
    paths.addModification,
    () => Repo.addModificationRecords('x', '正常', 'D1'),
  ],
] as const;

describe('equipment life-cycle operations', () => {
  const t = usePlatform();

  it.each(requests)(
    '$name is sent with its keys in order',
    async ({ send, method, path, keys }) => {
      const r = await requestOf(t(), path, send);
      expect(r.method).toBe(method);
      expect(sentKeys(r)).toEqual(keys);
    },
  );

  it('sends the enterprise code of the session once it is known', async () => {
    // The operation reads the code from this singleton when it is called, so setting it just
    // before the request is enough.
    EnterpriseManager.instance.enterpriseCode = 'QY1';
    const r = await requestOf(t(), paths.devices, () =>
      Repo.fetchEquipmentCycleRecordsByEnterpriseCode(1, 50),
    );
    // Checking the first pair suffices: the keys arrive in sending order with the enterprise code
    // in front, and the table covers the rest.
    expect(sentKeys(r)[0]).toEqual(['enterpriseCode', 'QY1']);
  });

  it.each(readers)(
    '%s builds its record, null for a null "data", and fails on an array or a text',
    async (_, path, send, type) => {
      // An empty object is enough to build each of these records, so a missing field is no
      // failure, not even the list of a page.
      answerOnce(t(), path, '{}');
      expect(await send()).toBeInstanceOf(type);
      // `times: 1` limits the null to one reply, so that it does not also answer the calls that
      // follow.
      t().platform.inject(path, { nullData: true, times: 1 });
      await expect(send()).resolves.toBeNull();
      // An array is an object to `typeof`, so it is tried separately from the text: a reader
      // checking only for an object would accept it.
      answerOnce(t(), path, '[]');
      await expect(send()).rejects.toBeInstanceOf(TypeError);
      // The scripted data is JSON, so the inner quotes are needed to make it a text.
      answerOnce(t(), path, '"D1"');
      await expect(send()).rejects.toBeInstanceOf(TypeError);
    },
  );

  it('fails a page on a wrong type inside an item', async () => {
    // The type is given as the text "1". One wrong field in one item rejects the whole page, and
    // the error names that field.
    answerOnce(t(), paths.devices, '{"list":[{"equipmentType":"1"}]}');
    await expect(Repo.fetchEquipmentCycleRecordsByEnterpriseCode(1, 50)).rejects.toThrow(
      /"equipmentType"/,
    );
  });

  it.each(adders)(
    '%s answers true whatever "data" holds, and fails on a rejected envelope',
    async (_, path, send) => {
      t().platform.inject(path, { nullData: true, times: 1 });
      await expect(send()).resolves.toBe(true);
      // A data of false is the telling case: an operation that passed data on would answer false.
      // The true it gives means only that the envelope was accepted.
      answerOnce(t(), path, 'false');
      await expect(send()).resolves.toBe(true);
      // The refusal lies in the envelope's code, not in data, and it reaches the caller as an
      // `HttpClientError`, so a write never answers false for it.
      t().platform.inject(path, { code: '500', msg: '保存失败', times: 1 });
      await expect(send()).rejects.toBeInstanceOf(HttpClientError);
    },
  );
});
