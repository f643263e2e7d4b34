/*
 * Drives the app in a browser against a simulated platform to check that one account's data does
 * not turn up in the next account's session, and that alarm banners give way to dialogs. Each test
 * launches its own phone page, logs in as the first account and ends that session, either by the
 * logout in settings or by a failed heartbeat once the platform holds no ticket. Replies are
 * delayed or replaced before the action that asks for them. Results are read from the screen, from
 * the platform's request log and from its state, all reached through the one shared suite.
 */
import type { Platform } from '../simulated-platform/index';
import { pushDevices, seededPush, sendPush } from '../simulated-platform/index';
import { enterpriseState } from '../simulated-platform/modules/common';
import { userServiceState } from '../simulated-platform/user-service/index';
import type { PhonePage } from './harness/browser';
import {
  app,
  browserAndPlatform,
  launchApp,
  logInToHome,
  relaunch,
  ticketSaved,
  zhangsan,
  type Account,
} from './helpers/app';
import { loginPage } from './helpers/login';
import { monitoringPage } from './helpers/monitoring-page';
import { promisePage } from './helpers/promise-page';
import { shell } from './helpers/shell';

// The platform's days are the browser's days.
process.env.TZ = 'Asia/Shanghai';

const SUMMARY = '/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/details';
const CODE = '/falm/api/v1/enterprise/get_enterprisecode_byuser';
const RADAR = '/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/radarChart';
const PUSH_REGISTER = '/native/push/register';
const FEEDBACK = '/kesh/api/v1/monitoringcenter/event/modify';
const lisi: Account = { userName: 'lisi', password: 'Safety@2026' };

/** What the platform told the first account: another level, count and responsible person. */
const FIRST_ACCOUNTS_SUMMARY = JSON.stringify({
  code: '0',
  msg: 'success',
  data: {
    enterpriseName: '前一企业',
    signSafeCommitMent: 0,
    signSafeCommitMentName: '未录入',
    riskLevel: 4,
    alarmNum: 999,
    charger: '前任负责人',
  },
});

/** Today at 09:00 in the browser's time: before the commitment's 10:00. */
function todayAtNine(): Date {
  // Building the date from its parts uses the local zone, so 9 means 09:00 in the zone that TZ
  // sets above.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 0);
}

/** The device token this browser registered its push service with, for `account`. */
async function registeredToken(platform: Platform, account: string): Promise<string> {
  // A registration by any account ends this wait, so call it after the first login and before
  // another account registers.
  await expect.poll(() => platform.requestsTo(PUSH_REGISTER).length).toBeGreaterThan(0);
  // The map runs from token to account, so the entry is found by its value. Without a match the
  // empty array leaves the token undefined and the expectation fails.
  const [token] = [...pushDevices(platform)].find(([, a]) => a === account) ?? [];
  expect(token).toBeDefined();
  return token!;
}

describe('one account after another against the simulated platform', () => {
  const suite = browserAndPlatform();
  // Counts the requests that carry the user id as a query value, whatever the parameter is called.
  const codesAskedFor = (user: string) =>
    suite.platform.requestsTo(CODE).filter((r) => r.query.some(([, v]) => v === user)).length;

  // Needs the monitoring page in front and returns once the login page is shown, so a caller can
  // log in again at once.
  async function logOutInSettings(phone: PhonePage): Promise<void> {
    const s = shell(phone.page);
    await monitoringPage(phone.page).settingsButton().click();
    await s.logoutButton().click();
    await s.dialogButton('提示', '确定').click();
    await loginPage(phone.page).waitShown();
  }

  it('lets a summary still under way at the logout land on no home and in no commitment of the next account', async () => {
    const phone = await launchApp(suite.browser);
    // Only the date stands still: timers keep running, so the delays and waits below still elapse.
    // The relaunch starts the app under this clock.
    await phone.page.clock.setFixedTime(todayAtNine());
    await relaunch(phone);
    // Set before the login because it serves one request only: the first account's summary gets
    // the late reply, the next account's gets the platform's ordinary one.
    suite.platform.inject(SUMMARY, {
      delayHeadersMs: 3000,
      rawBody: FIRST_ACCOUNTS_SUMMARY,
      times: 1,
    });
    // Armed before the login, since only responses arriving after this call are seen. The name in
    // the body tells the late reply from the next account's, which comes from the same address.
    const late = phone.page.waitForResponse(
      async (r) => r.url().endsWith(SUMMARY) && (await r.text()).includes('前任负责人'),
    );
    await logInToHome(phone, suite.platform, zhangsan);
    // Read before the logout, which removes the entry the token is found by.
    const token = await registeredToken(suite.platform, 'zhangsan');
    await logOutInSettings(phone);
    // Logged out, the browser receives none of that account's pushes.
    await expect.poll(() => pushDevices(suite.platform).get(token)).toBeUndefined();

    await logInToHome(phone, suite.platform, lisi);
    const m = monitoringPage(phone.page);
    await m.summary().getByText('高风险').waitFor();
    await late;
    // Its reply has come and gone: the card and the responsible person stay this account's.
    await phone.page.waitForTimeout(300);
    expect(await m.summary().innerText()).not.toContain('999');
    await m.summary().getByText('高风险').waitFor();
    // With one radar request per login, more than one means the second login has asked too.
    // Counting the code requests before that could miss a late second ask.
    await expect.poll(() => suite.platform.requestsTo(RADAR).length).toBeGreaterThan(1);
    // One ask of the enterprise code per login, for the summary and the radar together.
    expect([codesAskedFor('u-zhangsan'), codesAskedFor('u-lisi')]).toEqual([1, 1]);

    const promise = promisePage(phone.page);
    await promise.open();
    await promise.waitForm();
    // The expected name comes from the platform's state, so the name in the late reply would fail
    // both the form row and the stored commitment.
    const charger = enterpriseState(suite.platform).enterprise.charger;
    await promise.row('主要责任人').getByText(charger).waitFor();
    await promise.readBox().click();
    await promise.submit().click();
    await app(phone.page).toast('提交成功').waitFor();
    const stored = enterpriseState(suite.platform).commitments.at(-1)!;
    expect(stored.promiseCharger).toBe(charger);
    await app(phone.page).toastGone();
    await phone.screenshot('session-next-account-commitment');
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('leaves the next account nothing of the last one after the failed re-login’s dialog, as the logout does', async () => {
    const phone = await launchApp(suite.browser);
    await logInToHome(phone, suite.platform, zhangsan);
    const m = monitoringPage(phone.page);
    const s = shell(phone.page);
    await m.summary().getByText('高风险').waitFor();
    const token = await registeredToken(suite.platform, 'zhangsan');
    // The ticket has to be saved before the platform's tickets are cleared. The failed heartbeat
    // then leads to an automatic login that has no valid ticket, and so to the dialog.
    await ticketSaved(phone);
    userServiceState(suite.platform).tickets.clear();
    await s.failHeartbeat();
    await s.dialog('自动登录已失效，请重新登录').waitFor();
    // Checked while the dialog is still open: the device is unregistered without waiting for the
    // user to confirm.
    await expect.poll(() => pushDevices(suite.platform).get(token)).toBeUndefined();
    await s.dialogButton('自动登录已失效，请重新登录', '确定').click();
    await loginPage(phone.page).waitShown();

    // Taken before the second login, so that a greater count later shows that this login asked for
    // the addresses again.
    const addressesAsked = (await app(phone.page).nativeCalls()).filter(
      (c) => c === 'queryService',
    ).length;
    // The next account's enterprise is not known yet: what shows is nobody's.
    suite.platform.inject(CODE, { delayHeadersMs: 2500, times: 1 });
    await logInToHome(phone, suite.platform, lisi);
    await m.summary().getByText('未知').waitFor();
    // The text may break between the level and the count, and [\s\S] also matches line breaks
    // where a dot would not.
    expect(await m.summary().innerText()).toMatch(/未知[\s\S]*--/);
    await m.settingsButton().click();
    // count() does not wait, so the account row must be there before the absence of the old id
    // means anything.
    await s.settingsRow('账号').waitFor();
    expect(await s.settingsRow('u-zhangsan').count()).toBe(0);
    await phone.screenshot('session-next-account-settings');
    await app(phone.page).back();
    // The held code reply lets the summary load, and the placeholder gives way to this account's
    // level.
    await m.summary().getByText('高风险').waitFor();
    expect(
      (await app(phone.page).nativeCalls()).filter((c) => c === 'queryService').length,
    ).toBeGreaterThan(addressesAsked);
    const blogAccount = await phone.page.evaluate(
      () =>
        new Promise<unknown>((resolve, reject) => {
          // No version is given, so the existing database opens as it stands, without an upgrade.
          const open = indexedDB.open('kinet-blog');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction('account').objectStore('account').get('current');
            read.onsuccess = () => resolve(read.result);
            read.onerror = () => reject(read.error);
          };
        }),
    );
    expect(blogAccount).toMatchObject({ userName: 'lisi', userId: 'u-lisi' });
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('keeps the alarm banner and its edges under every dialog, and opens nothing over the failed re-login’s', async () => {
    const phone = await launchApp(suite.browser);
    await logInToHome(phone, suite.platform, zhangsan);
    const s = shell(phone.page);
    // Called for its wait alone: the push below is addressed by account, so the device has to be
    // registered first.
    await registeredToken(suite.platform, 'zhangsan');
    const first = seededPush(suite.platform, 1, 0);
    sendPush(suite.platform, 'zhangsan', first);
    const banner = s.banner(String(first.eventName));
    await banner.waitFor();
    // Measured while the banner shows, because the tap position is needed once the dialog has
    // taken it away.
    const box = (await banner.boundingBox())!;

    await monitoringPage(phone.page).settingsButton().click();
    await s.logoutButton().click();
    await s.dialog('提示').waitFor();
    expect([await banner.count(), await s.edge('left').count()]).toEqual([0, 0]);
    // A tap where the banner was reaches the dialog's barrier, not the banner.
    const hit = () =>
      phone.page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[role="alertdialog"]'),
        [box.x + box.width / 2, box.y + box.height / 2] as const,
      );
    await expect.poll(hit).toBe(true);
    await phone.screenshot('alarm-under-logout-dialog');
    await s.dialogButton('提示', '取消').click();
    await banner.waitFor();
    await s.edge('left').waitFor();
    await app(phone.page).back();
    // One route means the dialog and the settings are both closed and only the home is left.
    await expect.poll(() => app(phone.page).routeCount()).toBe(1);

    // A send's progress dialog covers them too, until its toast.
    const m = monitoringPage(phone.page);
    await m.tab('危险源风险记录').click();
    await m.handleButton(0).click();
    await m.feedback().fill('已到现场复核');
    // The delay keeps the progress dialog up long enough to look beneath it.
    suite.platform.inject(FEEDBACK, { delayHeadersMs: 1500, times: 1 });
    await m.submitButton().click();
    await phone.page.getByRole('dialog', { name: '正在提交...' }).waitFor();
    expect([await banner.count(), await s.edge('left').count()]).toEqual([0, 0]);
    await phone.screenshot('alarm-under-progress-dialog');
    await app(phone.page).toast('处置成功').waitFor();
    await banner.waitFor();
    await expect.poll(() => app(phone.page).routeCount()).toBe(1);

    await ticketSaved(phone);
    userServiceState(suite.platform).tickets.clear();
    await s.failHeartbeat();
    await s.dialog('自动登录已失效，请重新登录').waitFor();
    expect(await banner.count()).toBe(0);
    const second = seededPush(suite.platform, 5, 0);
    // The same push is played through both callbacks, as a message and as a resume, because
    // neither may open anything here.
    await s.playPush('onMessage', second);
    await s.playPush('onResume', second);
    // The home and the dialog make two routes; a page opened by either push would make three.
    expect(await app(phone.page).routeCount()).toBe(2);
    expect(await s.banner(String(second.eventName)).count()).toBe(0);
    await phone.screenshot('alarm-under-relogin-dialog');
    await s.dialogButton('自动登录已失效，请重新登录', '确定').click();
    await loginPage(phone.page).waitShown();
    expect(await banner.count()).toBe(0);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
});
