/*
 * Checks the trend chart from raw readings to the delayed tap box: which readings survive parsing,
 * how times and values are written, and what a press does to the rendered chart. The component
 * tests share a mocked frame size and a fake clock, and send pointer events through small helpers,
 * since the chart listens for pointers rather than clicks. A tap leaves two signs to look for: the
 * highlight's circles, drawn as the pointer lifts, and the box, which follows 600 ms later.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  chartData,
  MonitorPointData,
  SmoothLineChart,
  tapBoxTexts,
  tickLabel,
} from './SmoothLineChart';

const zone = process.env.TZ;
// Labels and box texts use local time, so the zone is fixed: 01:05Z has to read as 9:5 at UTC+8.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

it.each([
  ['2026-03-08T08:00:00', '8:00'],
  ['2026-03-08 08:30:00', '8:30'],
  ['2026-03-08T09:05:00', '9:5'],
  ['2026-03-08T14:00:00', '14:00'],
  ['2026-03-08T23:59:59', '23:59'],
  // A zoned time reads in the phone's time (UTC+8 here).
  ['2026-03-08T01:05:00Z', '9:5'],
  ['2026-03-08T10:00:00+09:00', '9:00'],
])('labels %s as %s', (time, label) => {
  // Going through chartData tests the parsing together with the label; an unreadable time would
  // leave no first element.
  expect(tickLabel(chartData([new MonitorPointData(time, 1)])[0].time)).toBe(label);
});

it('keeps real values and skips readings without a value or a readable time', () => {
  // 30 February has the shape of a date but is no real day, so it counts as unreadable. The last
  // reading shows that fractions of a second and an offset are accepted.
  const data = chartData([
    new MonitorPointData('2026-03-08 08:00:00', 0.35),
    new MonitorPointData('2026-03-08 08:01:00', null),
    new MonitorPointData('not a time', 3),
    new MonitorPointData(null, 3),
    new MonitorPointData('2026-02-30 08:00:00', 3),
    new MonitorPointData('2026-03-08 08:02:00', Number.NaN),
    new MonitorPointData('2026-03-08T08:03:00.250+08:00', 1.6),
  ]);
  expect(data.map((d) => d.value)).toEqual([0.35, 1.6]);
});

it.each([
  [37, '℃', '37.0℃'],
  [0.35, 'MPa', '0.35MPa'],
  [1.86, 'MPa', '1.86MPa'],
  [23.8, '℃', '23.8℃'],
  [1.02349, 'MPa', '1.023MPa'],
  [-1.5, '', '-1.5'],
])('shows %s %s in the tap box as %s', (value, unit, text) => {
  // Months count from 0, so 2 is March. The box pads the time to 09:05 where a tick label says
  // 9:5.
  const time = new Date(2026, 2, 8, 9, 5).getTime();
  expect(tapBoxTexts({ time, value }, unit)).toEqual(['2026-03-08 09:05', text]);
});

describe('SmoothLineChart', () => {
  const readings = [
    new MonitorPointData('2026-03-08 08:00:00', 30),
    new MonitorPointData('2026-03-08 08:30:00', 37),
    new MonitorPointData('2026-03-08 09:00:00', 33),
  ];

  beforeEach(() => {
    vi.useFakeTimers();
    // The chart is not built until its frame has a width and a height, so the measurement is
    // faked. With left at 0, clientX equals the x inside the plot.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 300, height: 160 }),
    );
  });
  afterEach(() => vi.useRealTimers());

  const at = (hm: string) => new MonitorPointData(`2026-03-08 ${hm}:00`, 31);
  const box = () => screen.queryByTestId('trend-tap-box');
  // The tap logic drops a press that is not primary and matches later events by pointer id, so
  // both are set here.
  const press = (
    type: 'pointerDown' | 'pointerMove' | 'pointerUp' | 'pointerCancel',
    x: number,
    y = 80,
  ) =>
    fireEvent[type](screen.getByRole('img'), {
      clientX: x,
      clientY: y,
      pointerId: 1,
      isPrimary: true,
    });
  const tapAt = (clientX: number) => {
    press('pointerDown', clientX);
    press('pointerUp', clientX);
  };
  // act applies the state changes the timers cause before the next check; void keeps the callback
  // from returning a value.
  const later = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('shows the tapped reading 600 ms after the tap and hides it 3 s later', () => {
    render(<SmoothLineChart points={readings} unit="℃" />);
    // On the 300 px frame, 170 is nearest to the middle reading, 08:30.
    tapAt(170);
    later(599);
    expect(box()).toBeNull();
    later(1);
    expect(box()).toHaveTextContent('2026-03-08 08:3037.0℃');
    later(2999);
    expect(box()).not.toBeNull();
    later(1);
    expect(box()).toBeNull();
  });

  // Counted from the first tap, the box shows at 600 ms, the second tap comes at 2600 and its show
  // at 3200. The first hide, due at 3600, must give way, and the box goes at 6200.
  it('keeps the box up until 3 s after the show of a second tap', () => {
    render(<SmoothLineChart points={readings} unit="℃" />);
    tapAt(170);
    later(600 + 2000);
    // An x beyond the right edge still selects the nearest reading, here the last.
    tapAt(1000);
    later(600);
    // The texts change with the second show, not at the tap.
    expect(box()).toHaveTextContent('2026-03-08 09:0033.0℃');
    later(2999);
    expect(box()).not.toBeNull();
    later(1);
    expect(box()).toBeNull();
  });

  // The second tap does not postpone the reveal due 600 ms after the first. The reveal writes the
  // reading kept last, so it says 37.0 and not the 30.0 of the first tap.
  it('shows the later texts when two taps come within 600 ms, and the same reading again', () => {
    render(<SmoothLineChart points={readings} unit="℃" />);
    tapAt(0);
    later(300);
    tapAt(170);
    later(300);
    expect(box()).toHaveTextContent('37.0℃');
    later(4000);
    expect(box()).toBeNull();
    tapAt(170);
    later(600);
    expect(box()).toHaveTextContent('37.0℃');
  });

  it('draws new readings in place of the old ones and drops the highlight of the old', () => {
    const labels = () => Array.from(document.querySelectorAll('tspan'), (t) => t.textContent);
    const { rerender } = render(<SmoothLineChart points={readings} unit="℃" />);
    expect(labels()).toEqual(['8:00', '8:30', '9:00']);
    tapAt(170);
    // The highlight's dot: its fill and its ring.
    expect(document.querySelectorAll('circle')).toHaveLength(2);
    // A new points array makes a new chart, and the effect cleanup tied to the old chart empties
    // the highlight layer.
    rerender(<SmoothLineChart points={[readings[0], at('10:05')]} unit="℃" />);
    expect(labels()).toEqual(['8:00', '10:5']);
    expect(document.querySelectorAll('circle')).toHaveLength(0);
  });

  // The slop is 8 px. Moves of 12 down and 10 across exceed it; the 4 px move does not, so there
  // the cancel is what ends the press.
  it.each([
    [
      'a drag down the list',
      [
        ['pointerMove', 170, 92],
        ['pointerUp', 170, 92],
      ],
    ],
    [
      'a drag across the chart',
      [
        ['pointerMove', 160, 80],
        ['pointerMove', 140, 80],
        ['pointerUp', 140, 80],
      ],
    ],
    [
      'a press the browser cancels to scroll',
      [
        ['pointerMove', 170, 84],
        ['pointerCancel', 170, 84],
      ],
    ],
    [
      'a cancelled press let go later',
      [
        ['pointerCancel', 170, 80],
        ['pointerUp', 170, 80],
      ],
    ],
  ] as const)('selects nothing and shows no box after %s', (_, moves) => {
    render(<SmoothLineChart points={readings} unit="℃" />);
    press('pointerDown', 170);
    for (const [type, x, y] of moves) press(type, x, y);
    later(4000);
    expect(box()).toBeNull();
    // The highlight is drawn at the tap itself and no timer removes it, so the absence of circles
    // shows that nothing was selected.
    expect(document.querySelectorAll('circle')).toHaveLength(0);
  });

  // The wobble of 4 and 5 px is a distance of about 6.4, inside the slop. The x handed on is the
  // 170 of the press, not the 174 of the release.
  it('takes a press that wobbles within a few pixels as a tap where it went down', () => {
    render(<SmoothLineChart points={readings} unit="℃" />);
    press('pointerDown', 170);
    press('pointerMove', 174, 85);
    press('pointerUp', 174, 85);
    later(600);
    expect(box()).toHaveTextContent('37.0℃');
  });

  // The plot is there to be pressed even without readings, but the handler returns before it
  // starts a timer.
  it('leaves the box alone when a tap selects nothing', () => {
    render(<SmoothLineChart points={[]} unit="℃" />);
    tapAt(100);
    later(4000);
    expect(box()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels the pending show and the hide timer when removed', () => {
    const { unmount } = render(<SmoothLineChart points={readings} unit="℃" />);
    tapAt(10);
    later(600);
    tapAt(10);
    // One is the hide of the box now showing, the other the delayed show of the second tap.
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
