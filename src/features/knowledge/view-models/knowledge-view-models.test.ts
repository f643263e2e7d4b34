/*
 * Exercises the knowledge tab's model and the chemical sheet's model through their public methods,
 * with replies coming from a simulated platform and the history kept in a preference store the
 * tests can read. Methods that return a promise are awaited directly; `onSearchAction`, `retry`
 * and `openHit` start their work in the background, so their outcome is polled with `vi.waitFor`.
 * Faults and delays are injected for one request just before the call meant to meet them, which
 * lets the following request succeed. History assertions first drain the recording queue.
 */
import { useKnowledgePlatform, detailPath, searchPath } from '../testing/knowledge-platform';
import { KnowledgeDetailViewModel } from './knowledge-detail-view-model';
import { KnowledgeHomeViewModel } from './knowledge-home-view-model';
import { recordSearchKey } from './search-history';

// The history is written in the background; its queue is drained by one more recording.
const historySettled = () => recordSearchKey('');

describe('the knowledge tab model against the simulated platform', () => {
  const t = useKnowledgePlatform();

  it('lists the chemicals found and records the key, also when nothing is found', async () => {
    const model = new KnowledgeHomeViewModel();
    await model.search('氨');
    expect(model.viewState).toBe('ViewState.idle');
    expect(model.results.map((c) => c.chemicalChineseName)).toContain('氨');
    await model.search('不存在的化学品');
    expect(model.empty).toBe(true);
    // `search` starts the recording without awaiting it, so the store may still lag behind the
    // finished search here.
    await historySettled();
    expect(t().storedHistory()).toEqual(['不存在的化学品', '氨']);
    // Searching writes only to the store; the model's own list changes when `getHistorySearchData`
    // reads it back.
    expect(model.historySearchList).toEqual([]);
    await model.getHistorySearchData();
    expect(model.historySearchList).toEqual(['不存在的化学品', '氨']);
  });

  it('keeps the earlier results on a failed search, records its key, and retries the same key', async () => {
    const model = new KnowledgeHomeViewModel();
    model.onSearchAction('甲醇');
    await vi.waitFor(() => expect(model.results).toHaveLength(1));
    t().platform.inject(searchPath, { code: '500', msg: '服务异常', times: 1 });
    model.onSearchAction('苯');
    await vi.waitFor(() => expect(model.error).toBe(true));
    // The catch branch of `search` sets the error state but never touches `results`.
    expect(model.results.map((c) => c.chemicalChineseName)).toEqual(['甲醇']);
    // `retry` takes its key from `searchText`, which `onSearchAction` has set; a direct `search`
    // call would leave nothing to repeat.
    model.retry();
    await vi.waitFor(() => expect(model.results[0]?.chemicalChineseName).toBe('苯'));
    await historySettled();
    // 苯 was recorded by the failed search and again by the retry; a known key is not added twice,
    // so it appears once.
    expect(t().storedHistory()).toEqual(['苯', '甲醇']);
  });

  it('shows the history for an empty text without a request', async () => {
    t().preferences.data.set('searchHistory', JSON.stringify(['氢']));
    const model = new KnowledgeHomeViewModel();
    model.onSearchAction('');
    await vi.waitFor(() => expect(model.historySearchList).toEqual(['氢']));
    expect(t().platform.requestsTo(searchPath)).toHaveLength(0);
  });

  it('lets the search started last decide the results', async () => {
    const model = new KnowledgeHomeViewModel();
    t().platform.inject(searchPath, { delayHeadersMs: 300, times: 1 });
    // Left unawaited so that it holds ticket 1 while 甲醇 takes ticket 2 and is answered first.
    const slow = model.search('氨');
    await model.search('甲醇');
    // Without this wait the check could run before the late answer arrives and would prove
    // nothing.
    await slow;
    expect(model.results.map((c) => c.chemicalChineseName)).toEqual(['甲醇']);
  });

  it('sends a key pressed again while its search is under way once, and again once answered', async () => {
    const model = new KnowledgeHomeViewModel();
    t().platform.inject(searchPath, { delayHeadersMs: 200, times: 1 });
    model.onSearchAction('氨');
    // Returns before taking a ticket, because the pending key is already 氨.
    model.onSearchAction('氨');
    await vi.waitFor(() => expect(model.results.map((c) => c.chemicalChineseName)).toContain('氨'));
    expect(t().platform.requestsTo(searchPath)).toHaveLength(1);
    // Another key between two presses of the same one sends all three.
    t().platform.inject(searchPath, { delayHeadersMs: 200, times: 1 });
    const first = model.search('苯');
    const second = model.search('甲醇');
    // The pending key is now 甲醇, so 苯 no longer matches it and is sent again under the newest
    // ticket.
    await model.search('苯');
    await Promise.all([first, second]);
    // One request from the double press plus three from here.
    expect(t().platform.requestsTo(searchPath)).toHaveLength(4);
    const names = model.results.map((c) => c.chemicalChineseName);
    expect(names).toContain('苯');
    expect(names).not.toContain('甲醇');
  });
});

describe('the chemical sheet model against the simulated platform', () => {
  const t = useKnowledgePlatform();

  // Reaches the sheet as a user would: a search supplies the id, which then loads the detail. The
  // name must match a hit exactly, or the lookup throws.
  async function opened(name: string): Promise<KnowledgeDetailViewModel> {
    const home = new KnowledgeHomeViewModel();
    await home.search(name);
    const model = new KnowledgeDetailViewModel();
    await model.loadKnowledgeDetail(
      home.results.find((c) => c.chemicalChineseName === name)!.knowledgeId!,
    );
    return model;
  }

  it('fills the five sections of a chemical and keeps the sheet form across loads', async () => {
    const model = await opened('氨');
    expect(model.briefData!.map((r) => r.content)).toEqual(['氨', 'Ammonia', '7664-41-7']);
    expect(model.tagData!.find((r) => r.title === '象形图')!.content).toBe(
      'GHS04#GHS05#GHS06#GHS09',
    );
    model.updateExpandStatus(true);
    await model.searchChemicalInfo('甲醇');
    expect(model.resultList).toHaveLength(1);
    model.openHit(model.resultList[0].knowledgeId!);
    // Checked without waiting: `openHit` empties the hit list at once, while the detail is still
    // loading.
    expect(model.resultList).toEqual([]);
    await vi.waitFor(() => expect(model.chemicalDetail!.casCode).toBe('67-56-1'));
    expect(model.expanded).toBe(true);
    expect(model.briefData![2].content).toBe('67-56-1');
  });

  it('retries what failed: the search after a failed search, the chemical after a failed load', async () => {
    const model = await opened('苯');
    // Remembered to show below that a failed load leaves the previous chemical in place.
    const benzene = model.chemicalDetail!.knowledgeId!;
    t().platform.inject(searchPath, { code: '500', msg: '服务异常', times: 1 });
    await model.searchChemicalInfo('甲苯');
    expect(model.error).toBe(true);
    model.retry();
    await vi.waitFor(() => expect(model.resultList[0]?.chemicalChineseName).toBe('甲苯'));

    t().platform.inject(detailPath, { status: 502, times: 1 });
    model.openHit(model.resultList[0].knowledgeId!);
    await vi.waitFor(() => expect(model.error).toBe(true));
    expect(model.chemicalDetail!.knowledgeId).toBe(benzene);
    // The last failure was a load, so this retry fetches 甲苯's detail instead of repeating the
    // search.
    model.retry();
    await vi.waitFor(() => expect(model.chemicalDetail!.chemicalChineseName).toBe('甲苯'));
  });

  it('ends in the error state on a hazard class that is no number, and idle on no record', async () => {
    const model = new KnowledgeDetailViewModel();
    t().platform.inject(detailPath, {
      rawBody: '{"code":"0","msg":"","data":{"chemicalChineseName":"X","riskType":"a#1"}}',
      times: 1,
    });
    await model.loadKnowledgeDetail('K1');
    expect(model.error).toBe(true);
    // The same model still carries the error from the load before, so this also shows that a new
    // load clears it.
    await model.loadKnowledgeDetail('no-such-id');
    expect(model.viewState).toBe('ViewState.idle');
  });

  it('opens the sheet of a record that writes its missing texts as "null", without their rows', async () => {
    const model = new KnowledgeDetailViewModel();
    t().platform.inject(detailPath, {
      rawBody: JSON.stringify({
        code: '0',
        msg: '',
        data: { chemicalChineseName: 'X', riskType: 'null', oel: 'null', ghsWarningWord: '危险' },
      }),
      times: 1,
    });
    await model.loadKnowledgeDetail('K1');
    expect(model.viewState).toBe('ViewState.idle');
    // `riskType` holds the four-letter text "null", not a JSON null; it must neither fail as a
    // hazard class nor produce a row, leaving just the warning word.
    expect(model.tagData!.map((r) => r.title)).toEqual(['GHS警示词']);
    expect(model.dangerousData!.map((r) => r.title)).not.toContain('职业接触限值');
  });
});
