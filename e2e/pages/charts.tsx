// Test page: each chart control with normal data and its edge cases.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/typography.css';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  DegreeChart,
  DegreeData,
  MonitorPointData,
  RadarChartWidget,
  RadarData,
  SmoothLineChart,
} from '#/charts';
import { Dimens } from '#/foundation/theme/dimens';
import { wave } from './chart-fixtures';

// Has to run before the render at the end of the module, because Page asks Dimens.getWidth for the
// radar size while it renders.
Dimens.init();

/**
 * Frames one control under a small title. The id becomes the data-testid by which a script finds a
 * single case, so ids must not repeat across the tables below. With no height given, as for the
 * gauges, the inner div takes the height of its content.
 */
function Section({
  id,
  title,
  children,
  height,
}: {
  id: string;
  title: string;
  children: ReactNode;
  height?: number;
}) {
  return (
    <section data-testid={id} style={{ background: '#fff', marginBottom: 8, padding: '6px 0' }}>
      <div style={{ font: '12px sans-serif', color: '#666', padding: '0 12px' }}>{title}</div>
      <div style={{ height }}>{children}</div>
    </section>
  );
}

/**
 * The limits rise from bottom to top. Several gauge cases spread this object and add only a
 * reading, so moving a limit here can put a reading in another range than its title says.
 */
const thresholds = { bottomLimit: 10, lowLimit: 20, highLimit: 80, topLimit: 90 };
/**
 * Test id, title and data of each gauge. A reading of 85 lies between the high limit 80 and the
 * top limit 90, while 80 sits exactly on an edge. One case passes 0 and another leaves the reading
 * out, so a chart that treats 0 as absent would show up here.
 */
const gauges: [string, string, DegreeData][] = [
  ['gauge-normal', '正常 50', new DegreeData({ ...thresholds, gaugeValue: 50 })],
  ['gauge-high', '高报 85', new DegreeData({ ...thresholds, gaugeValue: 85 })],
  ['gauge-top', '高高报 120', new DegreeData({ ...thresholds, gaugeValue: 120 })],
  ['gauge-low', '低低报以下 4', new DegreeData({ ...thresholds, gaugeValue: 4 })],
  ['gauge-between-low', '低报 15', new DegreeData({ ...thresholds, gaugeValue: 15 })],
  ['gauge-at-high', '等于高报 80', new DegreeData({ ...thresholds, gaugeValue: 80 })],
  ['gauge-zero', '读数 0', new DegreeData({ ...thresholds, gaugeValue: 0 })],
  ['gauge-absent', '无读数', new DegreeData({ ...thresholds })],
  ['gauge-no-thresholds', '无阈值 5', new DegreeData({ gaugeValue: 5 })],
  [
    'gauge-zero-thresholds',
    '阈值全 0.0, 读数 3',
    new DegreeData({ bottomLimit: 0, lowLimit: 0, highLimit: 0, topLimit: 0, gaugeValue: 3 }),
  ],
  ['gauge-negative', '无阈值 -3', new DegreeData({ gaugeValue: -3 })],
  [
    'gauge-long',
    '储量 2580.125 远超高高报',
    new DegreeData({
      bottomLimit: 100,
      lowLimit: 200,
      highLimit: 1200,
      topLimit: 1400,
      gaugeValue: 2580.125,
    }),
  ],
  [
    'gauge-decimals',
    '压力 0.42 MPa',
    new DegreeData({ lowLimit: 0.2, highLimit: 1.2, topLimit: 1.6, gaugeValue: 0.42 }),
  ],
  [
    'gauge-near-low',
    '压力 0.119 MPa, 下限 0.15',
    new DegreeData({
      bottomLimit: 0.1,
      lowLimit: 0.15,
      highLimit: 1.0,
      topLimit: 1.2,
      gaugeValue: 0.119,
    }),
  ],
];

const names = ['重大危险源', '隐患排查', '安全承诺', '特殊作业', '人员在岗'];
/**
 * Builds one entry per score and pairs it with a label by index. A label left out becomes the
 * index plus 2, so the first is 2项, but an explicit null is kept as a missing label. Names repeat
 * after five, and a sixth entry gets the suffix 2 to stay distinct.
 */
const radar = (scores: (number | null)[], values: (string | null)[] = []) =>
  scores.map(
    (s, i) =>
      new RadarData(
        names[i % 5] + (i >= 5 ? '2' : ''),
        values[i] === undefined ? `${i + 2}项` : values[i],
        s,
      ),
  );
const radars: [string, string, RadarData[]][] = [
  ['radar-normal', '五项', radar([16, 12, 18, 9.5, 14])],
  ['radar-full', '满分 20', radar([20, 20, 20, 20, 20])],
  ['radar-zero', '全 0', radar([0, 0, 0, 0, 0])],
  ['radar-over', '超过 20', radar([25, 10, 10, 10, 10])],
  ['radar-out-of-scale', '63 到 95 与负分', radar([95, 63, 80, -4, 71])],
  ['radar-three', '三项, 缺分数和数值', radar([15, null, 12], ['3项', '1项', null])],
  ['radar-one', '一项', radar([15])],
  ['radar-six', '六项', radar([16, 12, 18, 9.5, 14, 10])],
];

/**
 * Months count from zero, so this is 8 March 2026 at 08:00 in the browser's own time zone.
 */
const base = new Date(2026, 2, 8, 8, 0).getTime();
/**
 * Makes a reading the given number of minutes after base. Without a zone the text is local time,
 * so 90 minutes gives 2026-03-08 09:30:00; with Z it is the same instant written in UTC.
 */
const at = (minutes: number, value: number | null, zone = '') => {
  const d = new Date(base + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // The replace finds its .000Z because base and the offsets are whole minutes, which leaves no
  // milliseconds.
  const text = zone
    ? new Date(d.getTime()).toISOString().replace('.000Z', zone === 'Z' ? 'Z' : zone)
    : `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`;
  return new MonitorPointData(text, value);
};
/**
 * Test id, title, readings and unit of each trend. The newest-first case counts its offsets down
 * from 420 minutes to 0, so its points arrive in reverse time order.
 */
const trends: [string, string, MonitorPointData[], string][] = [
  [
    'trend-normal',
    '温度, 每 30 分钟',
    Array.from({ length: 15 }, (_, i) => at(i * 30, 24 + 6 * Math.sin(i / 2) + i * 0.3)),
    '℃',
  ],
  [
    'trend-pressure',
    '压力 0.1–1.6 MPa',
    Array.from({ length: 8 }, (_, i) => at(i * 60, [0.1, 0.35, 0.8, 1.6, 1.2, 0.9, 1.05, 0.6][i])),
    'MPa',
  ],
  ['trend-dense', '420 个读数', wave(420, 40, 12), '%'],
  ['trend-one', '一个读数', [at(90, 37)], '℃'],
  ['trend-empty', '无读数', [], '℃'],
  ['trend-same-time', '同一时间', [at(60, 3), at(60, 5), at(60, 4)], 'm'],
  ['trend-equal', '全部相等', [at(0, 7), at(30, 7), at(60, 7), at(90, 7)], 'm'],
  ['trend-zero', '全部为 0', [at(0, 0), at(30, 0), at(60, 0)], '%LEL'],
  [
    'trend-gaps',
    '缺数值和时间',
    [at(0, 5), at(30, null), new MonitorPointData('bad', 9), at(60, 8), at(90, 6)],
    'm',
  ],
  ['trend-zoned', '带时区 (UTC)', [at(0, 10, 'Z'), at(30, 14, 'Z'), at(65, 12, 'Z')], '℃'],
  [
    'trend-newest-first',
    '最新的在前',
    Array.from({ length: 8 }, (_, i) =>
      at((7 - i) * 60, [1.86, 1.8, 1.7, 1.75, 1.6, 1.5, 1.4, 1.3][i]),
    ),
    'MPa',
  ],
];

function Page() {
  const side = Dimens.getWidth(213);
  return (
    <div style={{ background: '#f8f8f8' }}>
      {gauges.map(([id, title, data]) => (
        <Section key={id} id={id} title={title}>
          <DegreeChart degreeData={data} />
        </Section>
      ))}
      {radars.map(([id, title, list]) => (
        <Section key={id} id={id} title={title} height={side + 70}>
          <RadarChartWidget size={{ width: side, height: side }} dataList={list} />
        </Section>
      ))}
      {trends.map(([id, title, points, unit]) => (
        <Section key={id} id={id} title={title} height={200}>
          <SmoothLineChart points={points} unit={unit} />
        </Section>
      ))}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
// Waits for a frame because render only schedules the first draw and returns before the charts are
// in the page.
requestAnimationFrame(() => {
  document.body.dataset.ready = 'true';
});
