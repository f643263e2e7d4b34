/*
 * Pins the selection, wording and assembly of radar axes as plain functions, without a platform or
 * a model. The tables cover the switch from four to five items and the choice of unit by the
 * indicator's name; the last case runs both together through `radarAxes`.
 */
import { chooseRadarItems, indicatorText, radarAxes } from './radar-axes';

describe('radar axes', () => {
  it.each([
    [
      ['A', 'B', 'C'],
      ['A', 'B', 'C'],
    ],
    [
      ['A', 'B', 'C', 'D'],
      ['A', 'B', 'C', 'D'],
    ],
    [
      ['A', 'B', 'C', 'D', 'E'],
      ['D', 'E', 'A', 'C', 'B'],
    ],
    [
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
      ['D', 'E', 'A', 'C', 'B'],
    ],
  ])('draws %j as %j', (items, expected) => {
    expect(chooseRadarItems(items)).toEqual(expected);
  });

  it.each([
    ['消警处置及时率', 0.95, '95.0%'],
    ['消警处置及时率', 0.5, '50.0%'],
    // Binary noise of the product is not shown.
    ['平均扰动率', 0.29, '29.0%'],
    ['平均扰动率', 0.123, '12.3%'],
    ['平均消警时长', 45, '45.0min'],
    ['平均消警时长', 12.5, '12.5min'],
    ['平均消警时长', 60, '60.0min'],
    ['平均消警时长', 75, '1小时15分钟'],
    ['平均消警时长', 120, '2小时'],
    ['重复预警', 2, '2.0'],
    ['点位平均预警次数', 3.25, '3.25'],
    [null, 3, '3.0'],
    ['重复预警', null, '--'],
  ])('writes %s of %s as %s', (name, value, text) => {
    expect(indicatorText(name, value)).toBe(text);
  });

  // Value i + 0.5 and score i * 4 keep each row traceable after the reorder: 'd' has index 3, so
  // it comes first with 3.5 and 12, while 'a率' has 0.5, which its name turns into 50.0%.
  it('turns the chosen indicators into axes with their scores', () => {
    const items = ['a率', 'b', 'c时长', 'd', 'e'].map((item, i) => ({
      item,
      value: i + 0.5,
      score: i * 4,
    }));
    expect(radarAxes(items)).toEqual([
      { axisLabel: 'd', value: '3.5', score: 12 },
      { axisLabel: 'e', value: '4.5', score: 16 },
      { axisLabel: 'a率', value: '50.0%', score: 0 },
      { axisLabel: 'c时长', value: '2.5min', score: 8 },
      { axisLabel: 'b', value: '1.5', score: 4 },
    ]);
  });
});
