import { inject } from 'vitest';
import { firstLoadOf } from '../build/first-load';

// The script the page loads before its first screen, gzipped, as the build the tests run made
// it (its test pages split the shared code a little finer than the app's own build does).
const FIRST_LOAD_GZIP_BUDGET = 120_000;

describe("the start's first load, in the built files", () => {
  const { outDir, chunks } = inject('built');
  const firstLoad = firstLoadOf(outDir, chunks);

  it(`stays within ${FIRST_LOAD_GZIP_BUDGET / 1000} kB of gzipped script`, () => {
    const files = firstLoad.files.map((f) => `${f.file} ${f.gzipBytes}`).join('\n');
    expect(firstLoad.gzipBytes, files).toBeLessThanOrEqual(FIRST_LOAD_GZIP_BUDGET);
  });

  it("holds none of Ionic's components: the login screen is drawn without them", () => {
    const withIonic = firstLoad.files.filter((f) => f.ionicComponents.length > 0);
    expect(withIonic.map((f) => [f.file, f.ionicComponents])).toEqual([]);
  });
});
