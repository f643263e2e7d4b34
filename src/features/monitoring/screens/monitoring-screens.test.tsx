/*
 * Exercises the monitoring screens mostly through their rendered text, with records built from
 * JSON as the server would send them. The summary card, trend item, readings and storage card are
 * rendered alone, while the handling screen runs inside a real navigator with the app-wide models
 * it needs. Only the repository fetch is mocked; camera calls pass through the video plugin and
 * are read from its recorder. The route cases inspect the built element without mounting it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { setDebugSink } from '#/device/debug-print';
import { AppWideModelSource, AppWideModels } from '#/foundation/binding/app-wide-models';
import { AppNavigator } from '#/foundation/navigation';
import { PlainNavigatorHost } from '#/foundation/navigation/PlainNavigatorHost';
import { EnterpriseRepository as Repo } from '#/network/repository/enterprise-repository';
import { webKinetVmsphoneForTests } from '#/plugins/kinet-vmsphone';
import { CameraConfig } from '#/records/camera';
import { HazardStorageInfo } from '#/records/installation';
import {
  EnterpriseRiskInfo,
  HazardSourceList,
  RiskWarningDetailData,
  ThresholdDetail,
} from '#/records/monitoring';
import { LiveDataDetailViewModel } from '../view-models/live-data-detail-view-model';
import {
  LiveDataListViewModel,
  MonitorHomeViewModel,
} from '../view-models/monitor-home-view-model';
import { generateRoute } from '../routes';
import { DataTrendItem, generateChartData, trendState } from './DataTrendItem';
import { MaximumCapacity, startPreview } from './LiveDataDetailPage';
import { MonitorHomeTopWidget } from './MonitorHomeTopWidget';
import { RealTimeMonitorList, titleName } from './RealTimeMonitorPage';
import { WarningHandlePage } from './WarningHandlePage';

describe('the summary card', () => {
  // Renders one card and returns its whole text and its picture paths in document order. Null
  // stands for the state before any answer, a plainly constructed record, which differs from a
  // parsed answer with no keys.
  const card = (json: Record<string, unknown> | null) => {
    const summary = json === null ? new EnterpriseRiskInfo() : EnterpriseRiskInfo.fromMap(json)!;
    const { container } = render(<MonitorHomeTopWidget summary={summary} />);
    const pictures = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    return { text: container.textContent, pictures };
  };

  // Each text joins figure and caption column by column. The first row has no level, so the card
  // falls back to 3, the common picture; a parsed answer without the level key shows the low one
  // instead. Level 7 has no picture of its own, so only the commitment picture remains. An alarm
  // count of 0 is written as 0, and only a missing one as "--".
  it.each([
    [
      'before any summary',
      null,
      '未知--预警数量安全承诺未录入',
      ['/assets/images/quelt_risk_common.png', '/assets/images/quelt_promise_fail.png'],
    ],
    [
      'a level-1 summary with a commitment',
      { riskLevel: 1, alarmNum: 0, signSafeCommitMent: 1 },
      '高风险0预警数量安全承诺已录入',
      ['/assets/images/quelt_risk_high.png', '/assets/images/quelt_promise_done.png'],
    ],
    [
      'an unknown level and no commitment key',
      { riskLevel: 7, alarmNum: 12 },
      '未知12预警数量安全承诺未录入',
      ['/assets/images/quelt_promise_fail.png'],
    ],
    [
      'no level key, commitment 0',
      { signSafeCommitMent: 0 },
      '低风险--预警数量安全承诺未录入',
      ['/assets/images/quelt_risk_low.png', '/assets/images/quelt_promise_fail.png'],
    ],
  ])('shows %s', (_case, json, text, pictures) => {
    expect(card(json)).toEqual({ text, pictures });
  });
});

describe('the group title', () => {
  // An empty list and a missing one must give the same title, although the group has a name in
  // both rows.
  it.each([
    [{ name: 'A', sourcesDatas: [{}, {}, {}] }, 'A(3)'],
    [{ name: 'A', sourcesDatas: [] }, '未知危险源'],
    [{ name: 'A' }, '未知危险源'],
  ])('of %j is %s', async (json, title) => {
    const { HazardSourceList } = await import('#/records/monitoring');
    expect(titleName(HazardSourceList.fromJson(json))).toBe(title);
  });
});

describe('the trend item', () => {
  const detail = (json: Record<string, unknown>) => ThresholdDetail.fromJson(json)!;
  // Gives each value its own hour from its position: the second is at 01:00:00. The single padded
  // digit keeps the times valid for up to ten values.
  const series = (...values: (number | null)[]) =>
    values.map((value, i) => ({ time: `2024-03-01 0${i}:00:00`, value }));

  it('keeps real values and skips points without a value or time', () => {
    // Six entries go in: three complete ones, one without a value, one without a time and one
    // null. Only the first three come out, unrounded and in order.
    const points = generateChartData(
      detail({
        targetValues: [...series(25.9, 1.86, -3.7, null), { time: null, value: 3 }, null],
      }),
    );
    expect(points.map((p) => p.value)).toEqual([25.9, 1.86, -3.7]);
    // A detail without any targetValues gives an empty list and does not throw.
    expect(generateChartData(detail({}))).toEqual([]);
  });

  // The limits themselves already count as alarms: 10.0 and 80.0 are not normal, 10.1 is. Only the
  // last value decides, so 90 followed by 79.9 is normal and 50 followed by 85 is not.
  it.each([
    [[10.0], false],
    [[80.0], false],
    [[10.1], true],
    [[90, 79.9], true],
    [[50, 85], false],
  ])('with the band 10 to 80, the last of %j is normal: %s', (values, normal) => {
    const d = detail({ lowThreshold: 10, highThreshold: 80, targetValues: series(...values) });
    expect(trendState(d).normal).toBe(normal);
  });

  // Missing limits must not read as an open band: 0.5 would lie inside any generous one, yet the
  // state is an alarm.
  it('is an alarm when the thresholds are missing', () => {
    expect(trendState(detail({ targetValues: series(0.5) })).normal).toBe(false);
  });

  // The rows cover the number after the name, the state, and the value with its unit. The series
  // 1.9, 1.86 must show its last value, 23.81234 is cut to three decimals, and a row without
  // values shows "--" with the alarm state.
  it.each([
    [
      { targetType: 1, targetName: '温度', unit: '℃', targetValues: series(25) },
      2,
      ['温度传感器2', '正常', '工作状态', '25.0℃', '温度'],
    ],
    [
      { targetType: 6, targetName: 'X', unit: 'u', targetValues: series(1) },
      1,
      ['X传感器1', '', '1.0u'],
    ],
    [{ targetType: 3, targetName: '压力', unit: 'MPa' }, 1, ['压力传感器1', '告警', '--', '压力']],
    [
      { targetType: 3, targetName: '压力', unit: 'MPa', targetValues: series(1.9, 1.86) },
      1,
      ['压力传感器1', '正常', '1.86MPa', '压力'],
    ],
    [
      { targetType: 1, targetName: '温度', unit: '℃', targetValues: series(23.81234) },
      1,
      ['温度传感器1', '23.812℃'],
    ],
  ])('heads %j as its name, number, state and kind', (json, n, texts) => {
    // The band 0 to 100 comes first, so a row could override it; with it, each of the given values
    // is normal.
    const d = detail({ lowThreshold: 0, highThreshold: 100, ...json });
    d.sequenceNumber = n;
    const { container } = render(<DataTrendItem data={d} onTap={() => {}} />);
    const text = container.textContent ?? '';
    // Each search starts where the last match ended, so the texts must appear in the listed order
    // and not merely somewhere. The message on the expectation names the text that was missed.
    let at = 0;
    for (const t of texts) {
      const found = text.indexOf(t, at);
      expect(found, `"${t}" in "${text}"`).toBeGreaterThanOrEqual(0);
      at = found + t.length;
    }
    // "--" carries no unit.
    if (texts.includes('--')) expect(text).not.toContain('--MPa');
  });

  it('toggles its record and tells the tab on a tap of the title', () => {
    const d = detail({ targetType: 1, targetName: '温度' });
    const taps: boolean[] = [];
    render(<DataTrendItem data={d} onTap={(v) => taps.push(v)} />);
    screen.getByRole('button').click();
    // The flag has to change on the record itself, and the callback receives the new value, not
    // the old one.
    expect(d.isExpanded).toBe(true);
    expect(taps).toEqual([true]);
  });
});

describe('the readings of a hazard source', () => {
  it('writes each value with up to three decimals, as the gauge does', () => {
    // The first reading lies below its low limit, 0.119 against 0.15, and the other two have no
    // limits, so the number format is checked on rated and unrated values alike.
    const group = HazardSourceList.fromJson({
      name: 'A',
      sourcesDatas: [
        {
          name: '液氯钢瓶库',
          thresholds: [
            { targetType: '3', currentValue: 0.119, lowThreshold: 0.15, unit: 'MPa' },
            { targetType: '1', currentValue: 25, unit: '℃' },
            { targetType: '2', currentValue: 1.23456, unit: 'm' },
          ],
        },
      ],
    });
    // The list draws cards only for an open group, so without this there would be no readings to
    // find.
    group.isExpanded = true;
    render(
      <RealTimeMonitorList
        data={[group]}
        liveDataListViewModel={new LiveDataListViewModel()}
        onTap={() => {}}
        onExpanded={() => {}}
      />,
    );
    // The texts hold no arrow, since it is drawn beside the tested span and not in it. 1.23456
    // rounds to 1.235, and the whole number 25 keeps one decimal.
    expect(screen.getAllByTestId('reading-value').map((v) => v.textContent)).toEqual([
      '0.119MPa',
      '25.0℃',
      '1.235m',
    ]);
  });
});

describe('the storage card', () => {
  it('writes each capacity as a real number of tons, an absent one as 0.0', () => {
    // The chemicals are set on the model directly, so no load is involved.
    const model = new LiveDataDetailViewModel();
    model.chemicalList = HazardStorageInfo.fromJson({
      installactionChemicalList: [
        { icChemicalName: '甲醇', icMaxCapacity: 30 },
        { icChemicalName: '乙醇', icMaxCapacity: 12.5 },
        { icChemicalName: '丙酮' },
      ],
    }).installactionChemicalList;
    const { container } = render(<MaximumCapacity model={model} />);
    // 30 gains a decimal, 12.5 stays as it is, and the entry without a capacity still has its row,
    // with 0.0.
    expect(container.textContent).toBe('产品最大储量甲醇30.0吨/方乙醇12.5吨/方丙酮0.0吨/方');
  });

  it('takes no space without chemicals', () => {
    const model = new LiveDataDetailViewModel();
    model.chemicalList = [];
    // An empty list must leave no element at all, not even the heading or an empty box.
    expect(render(<MaximumCapacity model={model} />).container.childElementCount).toBe(0);
  });
});

describe('a camera tap', () => {
  // Four cameras whose codes and channel numbers follow their position, so a changed order shows
  // at once. Each also has a picUrl and a recLocations value that the player's list is expected
  // not to carry.
  const cameras = [1, 2, 3, 4].map((n) =>
    CameraConfig.fromJson({
      indexCode: `c${n}`,
      name: `Camera ${n}`,
      parentIndexCode: `d${n}`,
      transType: 1,
      channelNo: n,
      decodeTag: 'hikvision',
      cameraRelateTalk: '',
      recLocations: 'device',
      picUrl: 'https://p/x.jpg',
    })!,
  );

  // Through the registered video plugin and its browser stand-in's record of calls.
  async function channel(fail = false) {
    // Returns the recorder's own list of calls, which a test takes before tapping and then watches
    // grow. With fail set, the next preview call is made to fail with the given code and message.
    const web = await webKinetVmsphoneForTests();
    web.testing.reset();
    if (fail) web.testing.failNext('startPreviewByCameraResource', 'VMS', 'gone');
    return web.testing.calls;
  }
  // The recorder and the debug sink are shared beyond a single test, so both are cleared here even
  // when a test has failed.
  afterEach(async () => {
    (await webKinetVmsphoneForTests()).testing.reset();
    setDebugSink(null);
  });

  it('previews every camera in order from the tapped one, under the title', async () => {
    const calls = await channel();
    startPreview(null, cameras, 2);
    // startPreview is not awaited, so the test waits for the call to arrive in the list.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The null title is sent as an empty string, and the index 2, counted from zero, means the
    // third camera, c3. The list is still sent whole and not cut at the tapped one.
    const sent = calls[0].options as { cameraInfoList: Record<string, unknown>[] };
    expect(calls[0].method).toBe('startPreviewByCameraResource');
    expect(sent).toMatchObject({ sourceName: '', initIndex: 2, startTime: null, endTime: null });
    expect(sent.cameraInfoList.map((c) => c.indexCode)).toEqual(['c1', 'c2', 'c3', 'c4']);
    // The player is not told where recordings lie, even when the configuration says.
    expect(sent.cameraInfoList[0]).toEqual({
      indexCode: 'c1',
      name: 'Camera 1',
      parentIndexCode: 'd1',
      transType: 1,
      channelNo: 1,
      decodeTag: 'hikvision',
      cameraRelateTalk: '',
      recLocations: null,
    });
  });

  it('keeps a failed preview call to a debug line', async () => {
    const lines: string[] = [];
    // The sink has to be in place before the tap, or the line would be missed.
    setDebugSink((l) => lines.push(l));
    await channel(true);
    // Returns normally although the plugin call is going to fail; the failure shows up later as a
    // debug line, which is why the check below polls.
    startPreview('1#', cameras, 0);
    await vi.waitFor(() =>
      expect(lines.some((l) => l.includes('video preview failed'))).toBe(true),
    );
  });
});

describe('the risk handling screen', () => {
  // Pushes a plain page under the handling screen, so that going back has somewhere to land. The
  // app-wide source supplies the home model, which the form looks up once it is built.
  function openHandling() {
    const navigator = new AppNavigator(() => null);
    void navigator.push({ kind: 'page', render: () => <div>records</div> });
    void navigator.push({ kind: 'page', render: () => <WarningHandlePage eventCode="E1" /> });
    const models = new AppWideModelSource(() => [() => new MonitorHomeViewModel()]);
    render(
      <AppWideModels source={models}>
        <PlainNavigatorHost navigator={navigator} />
      </AppWideModels>,
    );
    return navigator;
  }
  // The word "larger" in the answer is what the screen later shows as 较大风险.
  const measures = RiskWarningDetailData.fromJson({ riskLevel: 'larger', repeatAlarmScore: 14 });

  // Each row gives the first answer and the prompt it leads to: an error offers 重新加载, an empty
  // answer 暂无数据. The second answer is the same for both rows.
  it.each([
    ['a failed load', () => Promise.reject(new Error('down')), '重新加载'],
    ['a load without data', () => Promise.resolve(null), '暂无数据'],
  ])('after %s keeps its app bar, and its prompt loads again', async (_, first, prompt) => {
    // The answers are used up in order: the row's own for the first load, the measures for the one
    // after the prompt.
    const fetch = vi
      .spyOn(Repo, 'fetchRiskElement')
      .mockImplementationOnce(first)
      .mockResolvedValueOnce(measures);
    openHandling();
    fireEvent.click(await screen.findByRole('button', { name: prompt }));
    // Checked right after the click, before the second answer is awaited, so the app bar has to
    // stand during the reload too.
    expect(screen.getByRole('heading', { name: '风险预警处置详情' })).toBeInTheDocument();
    expect((await screen.findByTestId('handle-level')).textContent).toBe('较大风险');
    // Exactly two loads, both with the event code the page was opened with.
    expect(fetch.mock.calls).toEqual([['E1'], ['E1']]);
  });

  it('leaves a failed load by the back arrow of its app bar', async () => {
    // Rejects each load, so the screen can be left only from its failed state.
    vi.spyOn(Repo, 'fetchRiskElement').mockRejectedValue(new Error('down'));
    const navigator = openHandling();
    await screen.findByRole('button', { name: '重新加载' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Two routes were pushed; one left means the handling screen was popped and the page below is
    // on top again.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByText('records')).toBeVisible();
  });
});

describe('the monitoring routes', () => {
  // A missing hazardSourceCode reaches the page as null, not undefined. The event code comes as a
  // bare string and becomes a named prop, and the home route takes no arguments.
  it.each([
    [
      'liveDataDetail',
      { title: 'T', hazardSourceCode: 'I1' },
      { title: 'T', hazardSourceCode: 'I1' },
    ],
    ['liveDataDetail', { title: 'T' }, { title: 'T', hazardSourceCode: null }],
    ['warningHandle', 'E1', { eventCode: 'E1' }],
    ['monitorHome', undefined, {}],
  ])('build %s as a page route from %j', (name, args, props) => {
    const route = generateRoute({ name, arguments: args })!;
    expect(route.kind).toBe('page');
    expect(route.name).toBeUndefined();
    // Calling render only creates the React element, so its props can be read without mounting the
    // page or starting a load.
    expect((route.render() as { props: unknown }).props).toEqual(props);
  });

  // Names are matched exactly: a different case or a leading slash is enough to be refused.
  it.each(['LiveDataDetail', '/monitorHome', 'warninghandle', 'setting'])(
    'leave %s to others',
    (name) => {
      // Null, and not a thrown error, is how this generator says that a name is not one of its
      // own.
      expect(generateRoute({ name })).toBeNull();
    },
  );
});
