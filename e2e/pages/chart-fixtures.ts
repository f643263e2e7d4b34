// Readings of the chart test and benchmark pages.
import { MonitorPointData } from '#/charts';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local "yyyy-MM-dd HH:mm:ss" text, as the server writes it. */
export function serverTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** `count` readings a minute apart from 08:00, a wave around `base`. */
export function wave(count: number, base: number, swing: number, seed = 1): MonitorPointData[] {
  return Array.from({ length: count }, (_, i) => {
    const t = new Date(2026, 2, 8, 8, 0, 0);
    t.setMinutes(i * Math.max(1, Math.round(420 / count)));
    const v =
      base +
      swing * Math.sin((i + seed * 7) / (count / 6)) +
      (swing / 5) * Math.sin(i * 1.7 + seed);
    return new MonitorPointData(serverTime(t), Math.round(v * 100) / 100);
  });
}
