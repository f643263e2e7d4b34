/*
 * Drives the app's frame in a browser against the simulated platform: tabs, push alarms, route
 * table, dialogs, settings and the ways a session ends. Most steps act through the page helpers,
 * then poll either the platform's request log or the app's route count, where 1 means a single
 * screen and every screen or dialog on top adds one. The tests share one platform, so requests are
 * measured from a mark taken in the test itself, such as a time, an earlier count or a cleared
 * log. Each test opens its own phone page and closes its context at the end.
 */
import { seededPush, sendPush } from '../simulated-platform/index';
import { userServiceState } from '../simulated-platform/user-service/index';
import type { PhonePage } from './harness/browser';
import {
  app,
  browserAndPlatform,
  launchApp,
  loggedInApp,
  relaunch,
  ticketSaved,
} from './helpers/app';
import { loginPage } from './helpers/login';
import { monitoringPage } from './helpers/monitoring-page';
import { shell } from './helpers/shell';

const AUTO_LOGIN = '/talpen/api/authService/v1/autoLogin';
const PUSH_REGISTER = '/native/push/register';
const WARN_LIST = '/kesh/api/v1/monitoringcenter/warningHandle/warnEventList';
const SUMMARY = '/kesh/api/v1/monitoringCenter/enterpriseBriefInformation/details';

describe('the tab shell against the simulated platform', () => {
  // Since tests share this suite, a request count should be compared with a mark taken in the same
  // test and not with zero.
  const suite = browserAndPlatform({ clear: 'nothing' });

  const loggedIn = (userName = 'zhangsan'): Promise<PhonePage> =>
    loggedInApp(suite.browser, suite.platform, { userName, password: 'Safety@2026' });

  it('opens the home with its four tabs in order after the login', async () => {
    const phone = await loggedIn();
    const tabs = shell(phone.page).tabs();
    // The comparison is by position, so a reordered tab fails as surely as a missing one.
    expect(await tabs.allTextContents()).toEqual(['综合监测', '预警处置', '安全承诺', '知识库']);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    await shell(phone.page).tab('知识库').click();
    await shell(phone.page).tab('综合监测').click();
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    await phone.screenshot('home-tabs');
    await phone.context.close();
  });

  it('registers the same push device again after a reload, not one more', async () => {
    // Registrations from before this moment are filtered out, so the tokens below come from this
    // test's two page loads.
    const since = Date.now();
    const tokens = () =>
      suite.platform
        .requestsTo(PUSH_REGISTER)
        .filter((r) => r.at >= since)
        .map((r) => (r.body as { deviceToken: string }).deviceToken);
    const phone = await loggedIn();
    await expect.poll(() => tokens().length).toBeGreaterThan(0);
    // The reloaded page needs the saved ticket to get back in without the login form, and only a
    // logged-in app registers again.
    await ticketSaved(phone);
    const firstLoad = tokens().length;
    await relaunch(phone);
    await expect.poll(() => tokens().length).toBeGreaterThan(firstLoad);
    // The set drops repeats: two registrations with the same token give size 1, while a fresh
    // token after the reload would give 2.
    expect(new Set(tokens()).size).toBe(1);
    await phone.context.close();
  });

  it('fetches no code between the tap on 登录 and the home once the login screen has been idle, and the other tabs after', async () => {
    // Starts from the bare app instead of the logged-in helper, because the time spent idle on the
    // login screen is what is being tested.
    const phone = await launchApp(suite.browser);
    const login = loginPage(phone.page);
    await login.waitShown();
    const { hostname, port } = new URL(suite.platform.url);
    await login.fillServer(hostname, port);
    await login.fillUserName('zhangsan');
    await login.fillPassword('Safety@2026');
    // The login screen's idle time fetches the home: wait until the page asks for nothing more.
    const codeFetched = () =>
      phone.page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname)).length,
      );
    // Ends when two counts taken a second apart agree. With counts 12, 15, 15 it waits twice and
    // stops at the third; the start value of -1 guarantees at least one wait.
    for (let last = -1, now = await codeFetched(); now !== last; now = await codeFetched()) {
      last = now;
      await phone.page.waitForTimeout(1000);
    }
    await phone.page.evaluate(() => {
      // Both times are kept on the window, on the page's own performance clock, which is also the
      // clock of the resource entries they are compared with later.
      const marks = window as unknown as { tappedAt?: number; homeAt?: number };
      // Listening in the capture phase at the document records the time before the button's own
      // handler can start a fetch. Running once keeps a later click from overwriting it.
      document.addEventListener('click', () => (marks.tappedAt = performance.now()), {
        capture: true,
        once: true,
      });
      // Notes the moment the tab list enters the page, then stops observing, so later changes to
      // the home cannot move the mark.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[role="tablist"]')) return;
        marks.homeAt = performance.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await login.tapLogin();
    await app(phone.page).home().waitFor();
    const fetched = () =>
      phone.page.evaluate(() => {
        const { tappedAt, homeAt } = window as unknown as { tappedAt: number; homeAt: number };
        // Keeps scripts and styles whose fetch began after the tap. With the tap at 5000 and the
        // home at 5600, one started at 5200 counts as before the home and one at 6100 does not.
        const code = performance
          .getEntriesByType('resource')
          .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.startTime > tappedAt)
          .map((e) => ({ path: new URL(e.name).pathname, beforeHome: e.startTime < homeAt }));
        return {
          beforeHome: code.filter((c) => c.beforeHome).map((c) => c.path),
          tabs: ['PreWarningHomePage', 'promise', 'knowledge'].filter((name) =>
            code.some((c) => c.path.includes(name)),
          ),
        };
      });
    // Checked only once the home is showing, so that its time has been marked and the list of
    // earlier fetches is complete.
    expect((await fetched()).beforeHome).toEqual([]);
    // The other tabs are one tap away: fetched once the home has settled.
    await expect.poll(async () => (await fetched()).tabs, { timeout: 15_000 }).toHaveLength(3);
    await phone.context.close();
  });

  it('shows a pushed first alarm as banner, blinking edges and red dot; a tap opens its detail', async () => {
    // Taken before the login so that the wait below recognises this page's registration; a push
    // sent sooner might find no device for the account.
    const registered = suite.platform.requestsTo(PUSH_REGISTER).length;
    const phone = await loggedIn();
    const s = shell(phone.page);
    await expect
      .poll(() => suite.platform.requestsTo(PUSH_REGISTER).length)
      .toBeGreaterThan(registered);

    const message = seededPush(suite.platform, 1, 0);
    expect(sendPush(suite.platform, 'zhangsan', message)).toBeGreaterThan(0);
    const banner = s.banner(String(message.eventName));
    await banner.waitFor();
    for (const edge of ['left', 'right', 'top', 'bottom'] as const) await s.edge(edge).waitFor();
    await s.redDot().waitFor();
    await phone.screenshot('push-alarm-banner');

    await banner.click();
    // The tap takes the banner and the edges away together and puts the detail on top of the home,
    // which makes two routes.
    expect(await banner.count()).toBe(0);
    expect(await s.edge('left').count()).toBe(0);
    expect(await app(phone.page).routeCount()).toBe(2);
    await app(phone.page).back();
    await expect.poll(() => app(phone.page).routeCount()).toBe(1);

    // The first tap on the warning tab keeps the dot; the next refreshes the summary and the
    // warning lists quietly and hides it.
    suite.platform.clearRequests();
    await s.tab('预警处置').click();
    expect(await s.redDot().count()).toBe(1);
    // The first tap's list requests must have started before the counts are taken, or a late one
    // could pass for the refresh by the second tap.
    await expect.poll(() => suite.platform.requestsTo(WARN_LIST).length).toBeGreaterThan(0);
    // The results follow the order of the addresses: the first number belongs to the warning
    // lists, the second to the summary.
    const [lists, summaries] = [WARN_LIST, SUMMARY].map((p) => suite.platform.requestsTo(p).length);
    await s.tab('预警处置').click();
    await s.redDot().waitFor({ state: 'detached' });
    await expect.poll(() => suite.platform.requestsTo(WARN_LIST).length).toBeGreaterThan(lists);
    await expect.poll(() => suite.platform.requestsTo(SUMMARY).length).toBeGreaterThan(summaries);
    await phone.context.close();
  });

  it('opens a tapped notification without a banner, and nothing for an unknown event type', async () => {
    const phone = await loggedIn();
    const s = shell(phone.page);
    // onResume stands for a notification tapped outside the app, so the detail opens directly and
    // no red dot is left behind.
    await s.playPush('onResume', seededPush(suite.platform, 5, null));
    await expect.poll(() => app(phone.page).routeCount()).toBe(2);
    expect(await s.redDot().count()).toBe(0);
    await app(phone.page).back();
    // The spread keeps the rest of a valid message and replaces ext as a whole, so the event type
    // 7 is what makes it unknown.
    await s.playPush('onResume', { ...seededPush(suite.platform, 1), ext: { eventType: 7 } });
    expect(await app(phone.page).routeCount()).toBe(1);
    await phone.context.close();
  });

  it('logs in again silently when the heartbeat fails with a good ticket, and leads to the login alone without one', async () => {
    const phone = await loggedIn();
    const s = shell(phone.page);
    // The exact comparison with one more than this shows that a failed heartbeat leads to a single
    // automatic login, not to repeated tries.
    const before = suite.platform.requestsTo(AUTO_LOGIN).length;
    await ticketSaved(phone);
    await s.failHeartbeat();
    await expect.poll(() => suite.platform.requestsTo(AUTO_LOGIN).length).toBe(before + 1);
    expect(await s.dialog('自动登录已失效，请重新登录').count()).toBe(0);
    expect(await app(phone.page).routeCount()).toBe(1);

    // The app still holds its ticket, but the platform no longer knows it, so this second failure
    // cannot be mended silently.
    userServiceState(suite.platform).tickets.clear();
    await s.failHeartbeat();
    await s.dialog('自动登录已失效，请重新登录').waitFor();
    await phone.screenshot('heartbeat-failed-dialog');
    // Only its button leads on: the back key keeps it.
    await app(phone.page).back();
    expect(await s.dialog('自动登录已失效，请重新登录').count()).toBe(1);
    await s.dialogButton('自动登录已失效，请重新登录', '确定').click();
    await loginPage(phone.page).waitShown();
    // One route means that the login screen has replaced the home, leaving nothing for the back
    // key to return to.
    expect(await app(phone.page).routeCount()).toBe(1);
    await phone.context.close();
  });

  it("opens every screen of the route table with its argument in the table's shape", async () => {
    const phone = await loggedIn();
    // The two equipment screens are opened with a device the platform has, while several other
    // rows pass 'none' as their id.
    const device = (
      suite.platform.state.enterprise as { equipment: { id: string; name: string }[] }
    ).equipment[0];
    const rows: [string, unknown][] = [
      ['liveDataDetail', { title: '储罐', hazardSourceCode: 'none' }],
      ['monitorHome', undefined],
      ['warningHandle', 'none'],
      ['prewarningHome', undefined],
      [
        'prewarningDetail',
        {
          eventId: 'none',
          eventSource: 'quotaCollector',
          handleType: 'view',
          handleState: 1,
          eventName: '高报',
        },
      ],
      ['knowledgeDetail', 'none'],
      ['setting', undefined],
      ['versionPage', undefined],
      ['statementPage', 'agreement'],
      ['photoGalleryPage', { images: [], needDelete: false, index: 0 }],
      [
        'lifeDetailPage',
        { equipmentAttributeId: device.id, equipmentName: device.name, equipmentType: 1 },
      ],
      ['modificationDetailPage', { equipmentId: device.id, equipmentName: device.name }],
    ];
    // Every round starts and ends with one route, so the count of 2 belongs to the current row
    // alone. The count shows that something was pushed, and the text check that it was not the
    // message for an unknown name.
    for (const [name, args] of rows) {
      await app(phone.page).pushNamed(name, args);
      await expect.poll(() => app(phone.page).routeCount()).toBe(2);
      expect(await phone.page.getByText('No route defined', { exact: false }).count()).toBe(0);
      await app(phone.page).back();
      await expect.poll(() => app(phone.page).routeCount()).toBe(1);
    }
    // Page errors are gathered over the whole loop, so this also covers a screen that opened but
    // failed while running.
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('opens one screen for a double tap, and keeps a dialog on top after a notification opened over it', async () => {
    const phone = await loggedIn();
    const s = shell(phone.page);
    await monitoringPage(phone.page).settingsButton().dblclick();
    await s.settingsRow('账号').waitFor();
    await s.logoutButton().dblclick();
    await s.dialog('提示').waitFor();
    // A second copy of the dialog might appear late, so it gets time to do so before the routes
    // are counted.
    await phone.page.waitForTimeout(600);
    // Home, settings and dialog make three. Had either double tap opened its target twice, the
    // count would be higher.
    expect(await app(phone.page).routeCount()).toBe(3);

    await s.playPush('onResume', seededPush(suite.platform, 5, null));
    // The notification's detail lies over the dialog as a fourth route, and the back key must
    // remove that one alone.
    await expect.poll(() => app(phone.page).routeCount()).toBe(4);
    await app(phone.page).back();
    await expect.poll(() => app(phone.page).routeCount()).toBe(3);
    // The dialog came back over the settings: a tap on its button reaches it.
    const cancel = s.dialogButton('提示', '取消');
    await cancel.waitFor();
    const box = (await cancel.boundingBox())!;
    const hit = await phone.page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[role="alertdialog"]'),
      [box.x + box.width / 2, box.y + box.height / 2] as const,
    );
    expect(hit).toBe(true);
    await cancel.click();
    // The dialog has to be gone before the back key is pressed, so that the key acts on the
    // settings and not on the dialog.
    await s.dialog('提示').waitFor({ state: 'detached' });
    await app(phone.page).back();
    await expect.poll(() => app(phone.page).routeCount()).toBe(1);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('shows the account and version in the settings, opens the statements and logs out', async () => {
    const phone = await loggedIn();
    const s = shell(phone.page);
    // The summary's first load has told the enterprise manager the user id shown as the account.
    await monitoringPage(phone.page).settingsButton().click();
    await s.settingsRow('账号').waitFor();
    await s.settingsRow('V1.1.0').waitFor();
    await s.settingsRow('u-zhangsan').waitFor();
    await phone.screenshot('settings');

    await s.settingsRow('关于版本').click();
    await phone.page.getByText('Version 1.1.0').waitFor();
    await phone.screenshot('about');
    await phone.page.getByRole('button', { name: '《隐私保护指引》' }).click();
    // The statement is a document inside an iframe, which locators on the page do not reach into,
    // so its heading is looked up through the frame.
    const frame = phone.page.frameLocator('iframe[title="隐私保护指引"]');
    await frame.getByRole('heading', { name: '隐私保护指引' }).waitFor();
    await phone.screenshot('statement-privacy');
    await app(phone.page).back();
    // Three routes are left: home, settings and the version page. The next back step removes the
    // version page, which leaves two.
    await expect.poll(() => app(phone.page).routeCount()).toBe(3);
    await app(phone.page).back();
    await expect.poll(() => app(phone.page).routeCount()).toBe(2);

    await s.logoutButton().click();
    await s.dialog('提示').waitFor();
    await phone.screenshot('logout-dialog');
    // Cancelling comes first, to show that it keeps the session: the logout button is still there
    // to be tapped again. Waiting for the dialog to go keeps the second tap off the closing one.
    await s.dialogButton('提示', '取消').click();
    await s.dialog('提示').waitFor({ state: 'detached' });
    await s.logoutButton().click();
    await s.dialogButton('提示', '确定').click();
    await loginPage(phone.page).waitShown();
    expect(await app(phone.page).routeCount()).toBe(1);

    // The ticket went with the logout: a relaunch ends on the login screen.
    await relaunch(phone);
    await loginPage(phone.page).waitShown();
    await phone.context.close();
  });
});
