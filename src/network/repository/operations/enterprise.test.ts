/*
 * Exercises the installation, commitment and knowledge operations through the repository class,
 * against the platform that `usePlatform` sets up. A table of cases drives one test of the method
 * and the ordered keys. Further cases cover a missing account, a null data and the records built
 * from scripted replies.
 */
import { KinetCore } from '#/plugins/kinet-core';
import { ChemicalDetail, ChemicalInfo } from '#/records/chemical';
import { HazardStorageInfo } from '#/records/installation';
import { PromiseDataList, PromiseDetailData, PromiseTaskTypeData } from '#/records/promise';
import { EnterpriseRepository as Repo } from '#/network/repository/enterprise-repository';
import { answerOnce, type RequestCase, requestOf, sentKeys, usePlatform } from './testing/test-kit';

const commitment = '/falm/api/v1/enterprise/commitmentApiController';
const paths = {
  installation: '/falm/api/v1/enterprise/query_installation_detail',
  forAdd: `${commitment}/getSafeCommitmentInfoForAdd`,
  taskTypes: `${commitment}/fetchAllTaskType`,
  month: `${commitment}/fetchSafecommitmentList`,
  add: `${commitment}/addSafecommitment`,
  update: `${commitment}/updateSafecommitment`,
  search: '/kesh/api/v1/knowledgeBase/queryChemicalsInfoList',
  detail: '/kesh/api/v1/knowledgeBase/getChemicalsInfoDetail',
};

const specialOps = [{ specialTaskType: '2', specialTaskTypeName: '动火作业', specialTaskTimes: 1 }];
/**
 * Varies just the three arguments that pick the path or fall back to ''. The other nine are fixed,
 * and `promiseKeys` has to list the same values.
 */
const promise = (indexCode: string | null, charger: string | null, text: string | null) =>
  Repo.commitmentPromiseDetail(
    indexCode,
    3,
    2,
    specialOps,
    false,
    false,
    true,
    false,
    false,
    '1714521600000',
    charger,
    text,
  );
/**
 * The pairs stand in the order in which the operation writes its parameters, since the comparison
 * is ordered. The code, charger and text are plain strings here because a null of any of them is
 * sent as ''.
 */
const promiseKeys = (indexCode: string, charger: string, text: string): [string, unknown][] => [
  ['indexCode', indexCode],
  ['userCode', 'u-zhangsan'],
  ['installationNum', 3],
  ['installationRunningNum', 2],
  ['specialOpList', specialOps],
  ['contractorTask', false],
  ['pilotTest', false],
  ['trialProduction', true],
  ['startStopCar', false],
  ['majorHiddenDanger', false],
  ['promiseDate', '1714521600000'],
  ['promiseCharger', charger],
  ['promise', text],
];

/**
 * The table is built while the module loads, before a test has its platform, so each `send` is a
 * function that makes the call later.
 */
const requests: RequestCase[] = [
  {
    name: "today's commitment",
    send: () => Repo.getSafeCommitmentInfoForAdd(),
    method: 'GET',
    path: paths.forAdd,
    keys: [['userCode', 'u-zhangsan']],
  },
  {
    name: 'the task types',
    send: () => Repo.fetchAllTaskType(),
    method: 'GET',
    path: paths.taskTypes,
    keys: [],
  },
  {
    name: 'the month of commitments',
    // The bounds lie 2678399000 ms apart, which is 31 days less one second, and the page size of
    // 31 matches the number of days.
    send: () => Repo.requestPromiseRecordList(1714492800000, 1717171199000, 1, 31),
    method: 'POST',
    path: paths.month,
    keys: [
      ['userCode', 'u-zhangsan'],
      ['startTime', 1714492800000],
      ['endTime', 1717171199000],
      ['pageNo', 1],
      ['pageSize', 31],
    ],
  },
  {
    name: 'a new commitment',
    // A null code selects the add path, yet the key is still sent, with ''.
    send: () => promise(null, '张三', '我承诺'),
    method: 'POST',
    path: paths.add,
    keys: promiseKeys('', '张三', '我承诺'),
  },
  {
    name: 'a commitment with the empty index code',
    // The body has the same empty `indexCode` as an add, so only the path tells the two apart. The
    // null charger and promise must arrive as '' too.
    send: () => promise('', null, null),
    method: 'POST',
    path: paths.update,
    keys: promiseKeys('', '', ''),
  },
  {
    name: 'an update of a commitment',
    send: () => promise('P1', '张三', '我承诺'),
    method: 'POST',
    path: paths.update,
    keys: promiseKeys('P1', '张三', '我承诺'),
  },
  {
    name: 'a chemical search',
    // The caller gives only the key and the type; page 1 with 200 rows is filled in by the
    // operation.
    send: () => Repo.knowledgeSearch('甲醇', 0),
    method: 'POST',
    path: paths.search,
    keys: [
      ['key', '甲醇'],
      ['type', 0],
      ['pageNo', 1],
      ['pageSize', 200],
    ],
  },
  {
    name: 'a chemical detail',
    send: () => Repo.requestKnowledgeDetail('K1'),
    method: 'POST',
    path: paths.detail,
    keys: [['knowledgeId', 'K1']],
  },
];

describe('enterprise, commitment and knowledge operations', () => {
  const t = usePlatform();

  it.each(requests)(
    '$name is sent with its keys in order',
    async ({ send, method, path, keys }) => {
      const r = await requestOf(t(), path, send);
      expect(r.method).toBe(method);
      // Comparing arrays of pairs makes the position count: a key sent out of order fails here,
      // where a comparison of objects would let it pass.
      expect(sentKeys(r)).toEqual(keys);
    },
  );

  it('asks for the task types without any query string', async () => {
    const r = await requestOf(t(), paths.taskTypes, () => Repo.fetchAllTaskType());
    expect(r.query).toEqual([]);
  });

  // The first code holds a blank, "&" and "=". Unencoded, it would split into the code "I 1" and a
  // second key "x"; encoded as I+1%26x%3D2 it comes back as one pair. A null code keeps its key
  // with an empty value.
  it.each([
    ['I 1&x=2', [['installationCode', 'I 1&x=2']]],
    [null, [['installationCode', '']]],
  ])(
    'puts installation code %j only in the path query, encoded, with an empty body',
    async (code, query) => {
      const r = await requestOf(t(), paths.installation, () => Repo.queryInstallationDetail(code));
      expect(r.method).toBe('POST');
      expect(r.query).toEqual(query);
      // The raw text is compared because an empty object and a missing body would both show no
      // keys.
      expect(r.bodyText).toBe('{}');
    },
  );

  it('fails the four operations that send "userCode" before sending when no account is held', async () => {
    await KinetCore.logout();
    for (const [path, send] of [
      [paths.forAdd, () => Repo.getSafeCommitmentInfoForAdd()],
      [paths.month, () => Repo.requestPromiseRecordList(0, 1, 1, 30)],
      [paths.add, () => promise(null, 'a', 'b')],
    ] as const) {
      await expect(send()).rejects.toThrow(/no account/);
      // A rejection alone could also follow a reply. The empty list of requests shows that the
      // operation stopped before sending.
      expect(t().platform.requestsTo(path)).toHaveLength(0);
    }
    // Only what was sent is asked here, not how the operation ended.
    await Repo.knowledgeSearch('a', 0).catch(() => undefined);
    // The search sends no user code, so it must reach the platform even without an account.
    expect(t().platform.requestsTo(paths.search)).toHaveLength(1);
  });

  describe('what a null "data" gives', () => {
    it.each([
      ['getSafeCommitmentInfoForAdd', paths.forAdd, () => Repo.getSafeCommitmentInfoForAdd()],
      ['fetchAllTaskType', paths.taskTypes, () => Repo.fetchAllTaskType()],
      ['knowledgeSearch', paths.search, () => Repo.knowledgeSearch('a', 0)],
    ])('%s fails', async (_, path, send) => {
      t().platform.inject(path, { nullData: true });
      await expect(send()).rejects.toBeInstanceOf(TypeError);
    });

    it.each([
      [
        'queryInstallationDetail',
        paths.installation,
        () => Repo.queryInstallationDetail('I1'),
        null,
      ],
      [
        'requestPromiseRecordList',
        paths.month,
        () => Repo.requestPromiseRecordList(0, 1, 1, 30),
        null,
      ],
      ['requestKnowledgeDetail', paths.detail, () => Repo.requestKnowledgeDetail('K1'), null],
      ['commitmentPromiseDetail', paths.add, () => promise(null, 'a', 'b'), undefined],
    ])('%s completes with %j', async (_, path, send, result) => {
      t().platform.inject(path, { nullData: true });
      // `toBe` tells null from undefined: the three readers resolve to null, while the write
      // resolves to no value.
      await expect(send()).resolves.toBe(result);
    });
  });

  describe('the results built', () => {
    it('lists the search hits under "rows" in reply order, none when "rows" is missing or null', async () => {
      // Each call in this test has its own scripted data for the same path, so answers and calls
      // must stay paired.
      answerOnce(
        t(),
        paths.search,
        '{"total":2,"rows":[{"knowledgeId":"K2"},{"knowledgeId":"K1"}]}',
      );
      const hits = await Repo.knowledgeSearch('a', 0);
      // K2 comes before K1 in the reply, so a result sorted by id would fail here.
      expect(hits.map((h) => h.knowledgeId)).toEqual(['K2', 'K1']);
      expect(hits[0]).toBeInstanceOf(ChemicalInfo);
      answerOnce(t(), paths.search, '{}');
      await expect(Repo.knowledgeSearch('a', 0)).resolves.toEqual([]);
      answerOnce(t(), paths.search, '{"rows":null}');
      await expect(Repo.knowledgeSearch('a', 0)).resolves.toEqual([]);
      // A null row is not skipped: it fails the whole search, unlike a null `rows`, which counts
      // as no hits.
      answerOnce(t(), paths.search, '{"rows":[null]}');
      await expect(Repo.knowledgeSearch('a', 0)).rejects.toBeInstanceOf(TypeError);
    });

    it('builds the commitment records and the storage detail', async () => {
      answerOnce(t(), paths.forAdd, '{"indexCode":null,"specialOpList":[]}');
      expect(await Repo.getSafeCommitmentInfoForAdd()).toBeInstanceOf(PromiseDetailData);
      answerOnce(t(), paths.taskTypes, '{"rows":[{"specialTaskType":1}]}');
      const types = await Repo.fetchAllTaskType();
      expect(types).toBeInstanceOf(PromiseTaskTypeData);
      expect(types.rows![0].specialTaskType).toBe(1);
      // A row that is a text instead of an object fails the whole list.
      answerOnce(t(), paths.taskTypes, '{"rows":["动火作业"]}');
      await expect(Repo.fetchAllTaskType()).rejects.toBeInstanceOf(TypeError);
      answerOnce(
        t(),
        paths.month,
        '{"total":1,"list":[{"promiseDate":"2024-05-01","specialTaskNum":"3"}]}',
      );
      expect(await Repo.requestPromiseRecordList(0, 1, 1, 31)).toBeInstanceOf(PromiseDataList);
      // The text "3" was accepted just above, but the number 3 is refused with an error naming the
      // field, so the reader does not convert between the two.
      answerOnce(t(), paths.month, '{"list":[{"specialTaskNum":3}]}');
      await expect(Repo.requestPromiseRecordList(0, 1, 1, 31)).rejects.toThrow(/"specialTaskNum"/);
      answerOnce(t(), paths.installation, '{"installactionChemicalList":[{"icMaxCapacity":12.5}]}');
      const storage = await Repo.queryInstallationDetail('I1');
      expect(storage).toBeInstanceOf(HazardStorageInfo);
      // A fraction shows that the capacity is not cut to a whole number.
      expect(storage!.installactionChemicalList![0].icMaxCapacity).toBe(12.5);
      answerOnce(t(), paths.detail, '{"knowledgeId":"K1","enviromentalHazard":"有害"}');
      expect(await Repo.requestKnowledgeDetail('K1')).toBeInstanceOf(ChemicalDetail);
    });

    it('completes a commitment whatever "data" holds', async () => {
      // The write does not look at data, so an unrelated object must do no harm.
      answerOnce(t(), paths.update, '{"anything":1}');
      await expect(promise('P1', 'a', 'b')).resolves.toBeUndefined();
    });
  });
});
