/*
 * Extends the user-service test platform with in-memory preferences and a cleared login. The
 * preference backend is set globally, so a test must call close() to put it back.
 */
import {
  startUserServicePlatform,
  type UserServicePlatform,
} from '#/user-service/testing/user-service-platform';
import { LoginUtils } from '../view-models/login-utils';
import {
  memoryPreferences,
  setPreferenceBackendForTests,
} from '#/foundation/storage/preference-store';

export { expectNoSecretIn } from '#/user-service/testing/user-service-platform';

export interface LoginPlatform extends UserServicePlatform {
  preferences: ReturnType<typeof memoryPreferences>;
}

/** The user-service platform with empty login stores: no saved login, no ticket. */
export async function startLoginPlatform(): Promise<LoginPlatform> {
  const base = await startUserServicePlatform();
  const preferences = memoryPreferences();
  setPreferenceBackendForTests(preferences);
  // Held statically, so values opened by an earlier test would otherwise carry over.
  LoginUtils.sharedPreferences = null;
  await LoginUtils.removeTicket();
  return {
    ...base,
    preferences,
    // Placed after the spread, this overrides the base's close and therefore has to call it
    // itself.
    async close() {
      setPreferenceBackendForTests(null);
      await base.close();
    },
  };
}
