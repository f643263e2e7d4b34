import { Agent, fetch as undiciFetch } from 'undici';
import { loadCertificate } from '../../../simulated-platform/core/certs';
import { sendPush, startSimulatedPlatform, type Platform } from '../../../simulated-platform/index';
import { setFetchForTests, type FetchFunction } from '#/device/http-fetch';
import { networkClient } from '#/network/http/network-client';
import {
  KinetCore,
  VoAccount,
  resetKinetCoreForTests,
  type KinetCoreWeb,
} from '#/plugins/kinet-core';

export { sendPush, startSimulatedPlatform };

export interface TestPlatform {
  platform: Platform;
  core: KinetCoreWeb;
  account: VoAccount;
  close(): Promise<void>;
}

/** A fetch that trusts the simulated platform's own certificate, and only it. */
export async function trustingFetch(): Promise<FetchFunction> {
  const { cert } = await loadCertificate();
  const dispatcher = new Agent({ connect: { ca: cert } });
  return (input, init) =>
    undiciFetch(input, { ...(init as object), dispatcher } as Parameters<
      typeof undiciFetch
    >[1]) as unknown as Promise<Response>;
}

/**
 * Starts a simulated platform in this process and logs a test account into the native core
 * stand-in, so repository calls carry real tokens. `login: false` leaves the account out.
 */
export async function startTestPlatform({
  login = true,
  userIndexCode = 'u-zhangsan',
}: { login?: boolean; userIndexCode?: string | null } = {}): Promise<TestPlatform> {
  const platform = await startSimulatedPlatform();
  setFetchForTests(await trustingFetch());
  const core = await resetKinetCoreForTests();
  const account = new VoAccount({
    userIndexCode,
    accountName: 'zhangsan',
    personName: '张三',
    CTGT: platform.sessions.issueTicket(userIndexCode),
    platformAddress: platform.url,
  });
  if (login) await KinetCore.setVoAccount(account);
  return {
    platform,
    core,
    account,
    async close() {
      await resetKinetCoreForTests();
      setFetchForTests(null);
      await platform.close();
    },
  };
}

/**
 * Gives the feature client short time-outs for each test of the calling `describe`, so a reply
 * the platform holds back runs out quickly; the defaults come back after each test.
 */
export function shortTimeoutsPerTest(ms = 1500): void {
  const saved = { connect: networkClient.connectTimeout, receive: networkClient.receiveTimeout };
  beforeEach(() => {
    networkClient.connectTimeout = ms;
    networkClient.receiveTimeout = ms;
  });
  afterEach(() => {
    networkClient.connectTimeout = saved.connect;
    networkClient.receiveTimeout = saved.receive;
  });
}

/** A hold for the platform's `hold` fault, and what lets the held request in. */
export function heldRequest(): { hold: Promise<void>; release: () => void } {
  let release!: () => void;
  const hold = new Promise<void>((resolve) => (release = resolve));
  return { hold, release };
}
