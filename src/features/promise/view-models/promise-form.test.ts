/*
 * Covers today's promise form from the loaded task types to edited counters without any platform:
 * the repository call is replaced by a mocked answer. The first group checks the rows a load
 * produces; the second hands rows of such a form to applyCounterChange, which finds its three
 * enterprise counters by their position in the list.
 */
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import { PromiseTaskTypeData } from '#/records/promise';
import { ViewState } from '#/foundation/view-state/view-state-model';
import { applyCounterChange } from './counter-rule';
import { SafePromiseDetailViewModel } from './safe-promise-detail-view-model';

/**
 * Returns a form whose load has finished, so its rows can be read at once. Each type arrives with
 * a count of 4, which the form must not take over: its counters start at 0.
 */
async function addForm(types: { specialTaskType: number; specialTaskTypeName: string }[]) {
  vi.spyOn(EnterpriseRepository, 'fetchAllTaskType').mockResolvedValue(
    PromiseTaskTypeData.fromJson({ rows: types.map((t) => ({ ...t, specialTaskTimes: 4 })) }),
  );
  const form = new SafePromiseDetailViewModel();
  await form.fetchAllTaskType();
  return form;
}

// The replaced method sits on the shared repository class, so without this it would reach into the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('the add form', () => {
  it('has the enterprise counters, one zero counter per task type and five yes answers', async () => {
    const form = await addForm([
      { specialTaskType: 1, specialTaskTypeName: '动火作业' },
      { specialTaskType: 4, specialTaskTypeName: '高处作业' },
    ]);
    // Squeezes each row into one tuple; `??` keeps a count of 0, where `||` would move on to the
    // answer.
    const rows = form.operateItemList.map((r) => [
      r.sectionTitle ?? r.title,
      r.count ?? r.value,
      r.unit,
      r.isLast,
    ]);
    expect(rows).toEqual([
      ['企业状态', null, null, false],
      ['生产装备', 0, '套', false],
      ['运行', 0, '套', false],
      ['停产', 0, '套', true],
      ['特殊作业', null, null, false],
      ['动火作业', 0, '次', false],
      ['高处作业', 0, '次', true],
      ['工作状态', null, null, false],
      ['是否有承包商作业', true, null, false],
      ['是否中（扩）试', true, null, false],
      ['是否试生产', true, null, false],
      ['是否开停车', true, null, false],
      ['是否有重大隐患', true, null, true],
    ]);
    // Index 6 is the second task type: four enterprise rows, the section title, then the types.
    // Its number 4 has become text.
    expect(form.operateItemList[6].specialTaskType).toBe('4');
    expect(form.viewState).toBe(ViewState.idle);
  });

  it('has no special-work section without task types', async () => {
    const form = await addForm([]);
    expect(form.operateItemList.map((r) => r.sectionTitle).filter(Boolean)).toEqual([
      '企业状态',
      '工作状态',
    ]);
  });

  it('offers a retry, not a blank form, when the task types fail', async () => {
    vi.spyOn(EnterpriseRepository, 'fetchAllTaskType').mockRejectedValue(new Error('offline'));
    const form = new SafePromiseDetailViewModel();
    await form.fetchAllTaskType();
    expect(form.viewState).toBe(ViewState.error);
  });
});

describe('the counter rule', () => {
  // Rows 1 to 3: installations, running, halted; each case starts from 5 / 3 / 2.
  it.each<[string, number, string | null, [number, number, number], [string, string, string]]>([
    ['installations recompute halted', 1, '8', [8, 3, 5], ['8', '3', '5']],
    ['running recomputes halted', 2, '7', [5, 7, -2], ['5', '7', '']],
    ['halted recomputes running', 3, '2', [5, 3, 2], ['5', '3', '2']],
    ['halted above installations empties running', 3, '6', [5, -1, 6], ['5', '', '6']],
    ['a cleared field counts as 0', 1, '', [0, 3, -3], ['0', '3', '']],
    ['no text counts as 0', 2, null, [5, 0, 5], ['5', '0', '5']],
  ])('%s', async (_name, index, text, counts, fields) => {
    const form = await addForm([{ specialTaskType: 1, specialTaskTypeName: '动火作业' }]);
    const rows = form.operateItemList;
    // Sets the counts directly, past the rule, so the case's own change is the only one applied.
    // With running set to 7, halted becomes 5 - 7 = -2: the count keeps -2 while the field is
    // empty.
    [5, 3, 2].forEach((n, i) => (rows[i + 1].count = n));
    applyCounterChange(form, rows[index], text);
    expect(rows.slice(1, 4).map((r) => r.count)).toEqual(counts);
    const c = [form.installationController, form.runningController, form.haltProductionController];
    expect(c.map((x) => x.text)).toEqual(fields);
  });

  it('changes only its own count for a special-work row, yet rewrites the three fields', async () => {
    const form = await addForm([{ specialTaskType: 1, specialTaskTypeName: '动火作业' }]);
    const rows = form.operateItemList;
    [5, 7, -2].forEach((n, i) => (rows[i + 1].count = n));
    // A stale text that makes the rewrite visible: halted is -2, so its field must go from "9" to
    // empty.
    form.haltProductionController.text = '9';
    applyCounterChange(form, rows[5], '3');
    // The null is the special-work title at index 4; the 3 after it is the changed row at index 5.
    expect(rows.map((r) => r.count).slice(1, 6)).toEqual([5, 7, -2, null, 3]);
    expect(form.haltProductionController.text).toBe('');
  });
});
