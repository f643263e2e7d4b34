import { doubleText, StringUtils } from '#/foundation/tools/string-utils';

/** One radar axis as the screens hand it to the chart. */
export interface RadarAxis {
  axisLabel: string;
  value: string;
  score: number;
}

/** An indicator as the server sends it, in a risk summary's radar or a risk record. */
export interface RadarIndicator {
  item: string | null;
  value: number | null;
  score: number | null;
}

// The server lists the five indicators in an order the radar does not draw them in.
const radarOrder = [3, 4, 0, 2, 1];

/** Up to four items as they came; from five on, exactly five in the radar's order. */
export function chooseRadarItems<T>(items: readonly T[]): T[] {
  return items.length <= 4 ? [...items] : radarOrder.map((i) => items[i]);
}

/** Product of a rate and 100 without binary noise: 0.29 gives 29.0, not 28.999999999999996. */
function percentOf(rate: number): number {
  return Number((rate * 100).toFixed(6));
}

/** "95.0%" of a rate of 0.95. */
export function rateText(rate: number): string {
  return `${doubleText(percentOf(rate))}%`;
}

/** An indicator's display text, by what its name says it measures. */
export function indicatorText(name: string | null, value: number | null): string {
  if (value === null) return '--';
  if (name?.includes('率')) return rateText(value);
  if (name?.includes('时长')) return new StringUtils().handleMinuteTime(value);
  return doubleText(value);
}

/** The axes of the chosen indicators. */
export function radarAxes(items: readonly RadarIndicator[]): RadarAxis[] {
  return chooseRadarItems(items).map((i) => ({
    axisLabel: i.item ?? '',
    value: indicatorText(i.item, i.value),
    score: i.score ?? 0,
  }));
}

/** Drops the null entries a list reply may hold. */
export function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((x): x is T => x !== null && x !== undefined);
}
