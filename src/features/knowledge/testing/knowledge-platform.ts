/*
 * Gives each knowledge test its own simulated platform and in-memory preferences, and takes both
 * down afterwards. Call useKnowledgePlatform in a describe body, since it registers hooks. It
 * returns a getter because the platform exists only once beforeEach has run; calling that getter
 * earlier gives undefined.
 */
import {
  memoryPreferences,
  setPreferenceBackendForTests,
} from '#/foundation/storage/preference-store';
import { CacheUtils } from '#/foundation/session/cache-utils';
import { startTestPlatform, type TestPlatform } from '#/network/testing/platform-session';

export const searchPath = '/kesh/api/v1/knowledgeBase/queryChemicalsInfoList';
export const detailPath = '/kesh/api/v1/knowledgeBase/getChemicalsInfoDetail';

export interface KnowledgePlatform extends TestPlatform {
  preferences: ReturnType<typeof memoryPreferences>;
  /** The stored history, or null when none is stored. */
  storedHistory(): string[] | null;
}

/** A simulated platform with a logged-in account and an empty preference store in memory. */
export function useKnowledgePlatform(): () => KnowledgePlatform {
  let t: KnowledgePlatform;
  beforeEach(async () => {
    const preferences = memoryPreferences();
    setPreferenceBackendForTests(preferences);
    CacheUtils().clear();
    const platform = await startTestPlatform();
    t = {
      ...platform,
      preferences,
      // Parses the raw entry in the preference store, so a test sees what was saved and not what a
      // view model holds.
      storedHistory: () => {
        const raw = preferences.data.get('searchHistory');
        return raw === undefined ? null : (JSON.parse(raw) as string[]);
      },
    };
  });
  afterEach(async () => {
    await t.close();
    setPreferenceBackendForTests(null);
  });
  return () => t;
}
