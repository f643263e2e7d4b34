/** Two zones far apart, so a test that passes in both does not lean on the machine's zone. */
export const testTimeZones = ['Asia/Shanghai', 'America/Los_Angeles'] as const;

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Runs the enclosing suite's tests in `zone` (Node re-reads TZ when it is assigned). */
export function useTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeEach(() => {
    saved = env.TZ;
    env.TZ = zone;
  });
  afterEach(() => {
    if (saved === undefined) delete env.TZ;
    else env.TZ = saved;
  });
}
