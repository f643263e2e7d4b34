/*
 * Walks warnings of several sources through the app's handling form and checks what reaches the
 * simulated platform. A submit uploads the picked pictures first and then sends the handling that
 * names them, so a refused upload leaves no handling request behind. Tests inject refusals or hold
 * a reply before submitting, then retry from the same form. Each outcome is compared across the
 * toast, the logged requests, the platform's stored state and the blog records, which note failed
 * tries as well as successful ones.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { enterpriseState } from '../simulated-platform/modules/common';
import { app } from './helpers/app';
import {
  GRAVIK_HANDLE,
  UPLOAD,
  WARN_DETAIL,
  WARN_LIST,
  WARN_MODIFY,
  WUTO_MODIFY,
  bodies,
  warningTabSuite,
  warningsPage,
} from './helpers/warnings-page';

const images = resolve(import.meta.dirname, '../public/assets/images');
/**
 * The name is both the file read from the app's images and the name its upload carries, which the
 * tests look for in the request log. The type is fixed, so pass PNG files only.
 */
const fixture = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: readFileSync(resolve(images, name)),
});

describe('handling a warning against the simulated platform', () => {
  const suite = warningTabSuite();
  const { warningTab } = suite;

  it('handles a sensor warning with two pictures: uploads in order, one record, the list reloads', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.cards('quotaCollector').first().click();
    await w.description().waitFor();
    // The id is taken from the app's own detail request, so the test need not know which warning
    // the first card shows.
    const id = bodies(
      suite.platform,
      '/kesh/api/v1/monitoringcenter/warningHandle/feedbackDetail',
    )[0].warningEventId as string;
    await w.description().fill('已安排人员现场确认');
    await w.pickFiles([fixture('quelt_splash.png'), fixture('ql_login_bg.png')]);
    // count() returns at once, so the check is repeated until both pictures have been taken in.
    await vi.waitFor(async () => expect(await w.picked().count()).toBe(2));
    await w.addPicture().waitFor();
    await w.pickedPicture(1).waitFor();
    await w.picked().first().scrollIntoViewIfNeeded();
    await phone.screenshot('warning-handling-form');
    expect(await w.sidewaysOverscroll('feedback-form')).toEqual(['contain']);

    // A deletion in the gallery, left by its back arrow, leaves the other picture; a double
    // tap deletes one.
    await w.picked().nth(1).click();
    await w.galleryTitle().filter({ hasText: '2/2' }).waitFor();
    await w.galleryPicture(1).waitFor();
    await phone.screenshot('warning-gallery-delete');
    await w.galleryDelete().dblclick();
    await w.galleryTitle().filter({ hasText: '1/1' }).waitFor();
    await w.galleryBack().click();
    await vi.waitFor(async () => expect(await w.picked().count()).toBe(1));
    // Of the first two pictures the second was deleted, and this one is added behind the one left.
    // The uploads should therefore be quelt_splash.png, then quelt_empty_nodata.png.
    await w.pickFiles([fixture('quelt_empty_nodata.png')]);
    await vi.waitFor(async () => expect(await w.picked().count()).toBe(2));

    // Taken just before the submit, so the exact comparison below allows one reload and no more.
    const listCalls = suite.platform.requestsTo(WARN_LIST).length;
    // A double tap sends once.
    await w.submit().dblclick();
    await app(phone.page).toast('处置成功').waitFor();
    // The log keeps only the start of an upload's body.
    const names = suite.platform
      .requestsTo(UPLOAD)
      .map((r) => /^\{"fileName":"([^"]*)"/.exec(r.bodyText)?.[1]);
    // The exact list also shows that the double tap did not upload a picture twice.
    expect(names).toEqual(['quelt_splash.png', 'quelt_empty_nodata.png']);
    const [sent] = bodies(suite.platform, WARN_MODIFY);
    // A plain submit sends alarmQuality 1; the false alarm button in the next test sends 2.
    expect(sent).toMatchObject({
      warningEventId: id,
      resourceType: 'quotaCollector',
      alarmQuality: 1,
      handleDetail: '已安排人员现场确认',
    });
    expect(sent.handlePicUrls).toHaveLength(2);
    await w.cards('quotaCollector').first().waitFor();
    await vi.waitFor(() => expect(suite.platform.requestsTo(WARN_LIST).length).toBe(listCalls + 1));
    // The reload starts again at page 1 and asks for status 1, while the handled warning now has
    // status 2 in the platform's state.
    expect(bodies(suite.platform, WARN_LIST).at(-1)).toMatchObject({ pageNo: 1, status: 1 });
    expect(enterpriseState(suite.platform).alarms.find((a) => a.id === id)!.status).toBe(2);
    const records = await w.blogRecords();
    // Comparing the whole array makes a second record fail, where looking for a match would let it
    // pass.
    expect(records).toEqual([
      expect.objectContaining({
        action: 'handle',
        result: true,
        moduleId: 'realTimeWarn',
        objectId: id,
        objectName: '传感器预警事件',
      }),
    ]);

    // The handled warning reads as such, without buttons, with its pictures.
    await w.status('已处置').click();
    const handled = enterpriseState(suite.platform).alarms.filter(
      (a) => a.source === 'quotaCollector' && a.status === 2,
    );
    expect(handled.some((a) => a.id === id)).toBe(true);
    await w.cards('quotaCollector').first().click();
    await phone.page.getByText('处置说明').waitFor();
    expect(await w.submit().count()).toBe(0);
    // The handling pictures fill their tiles cropped, not stretched.
    const handledPictures = phone.page.getByRole('button', { name: /^处置图片/ });
    expect(await handledPictures.count()).toBe(2);
    for (const tile of await handledPictures.all()) {
      const img = tile.locator('img').first();
      // naturalWidth is 0 until an image has loaded, so a picture that cannot be fetched fails
      // here instead of passing the style checks below.
      await vi.waitFor(async () =>
        expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(
          0,
        ),
      );
      expect(await img.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover');
      // Equal boxes show that the image fills its tile; together with cover, the excess is
      // cropped.
      expect(await img.boundingBox()).toEqual(await tile.boundingBox());
    }
    await handledPictures.first().scrollIntoViewIfNeeded();
    await app(phone.page).toastGone();
    await phone.screenshot('warning-detail-handled');
  });

  it('reports a false alarm of a recognition event and refuses an empty description', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.sourceTab('智能识别').click();
    await w.cards('camera').first().click();
    await w.misreport().click();
    await app(phone.page).toast('请填写反馈说明').waitFor();
    // The empty description is caught in the app, before anything is sent.
    expect(suite.platform.requestsTo(WARN_MODIFY)).toHaveLength(0);
    await w.description().fill('经核实为误报');
    await phone.screenshot('warning-detail-recognition');
    await w.misreport().dblclick();
    await app(phone.page).toast('处置成功').waitFor();
    // One entry in the whole list shows that the double tap sent a single request.
    expect(bodies(suite.platform, WARN_MODIFY)).toEqual([
      expect.objectContaining({
        resourceType: 'camera',
        alarmQuality: 2,
        handleDetail: '经核实为误报',
      }),
    ]);
    // Without pictures this request leaves the field out altogether, whereas the personnel-control
    // one sends it as null.
    expect('handlePicUrls' in bodies(suite.platform, WARN_MODIFY)[0]).toBe(false);
  });

  it('shows the platform message of a refused upload and keeps the form for another try', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.cards('quotaCollector').first().click();
    await w.description().fill('现场确认');
    await w.pickFiles([fixture('quelt_splash.png')]);
    await vi.waitFor(async () => expect(await w.picked().count()).toBe(1));
    // Limited to one request, so the second submit meets the platform's normal answer.
    suite.platform.inject(UPLOAD, { code: '500', msg: '图片不能超过10MB', times: 1 });
    await w.submit().click();
    await app(phone.page).toast('图片不能超过10MB').waitFor();
    expect(suite.platform.requestsTo(WARN_MODIFY)).toHaveLength(0);
    // The form is hidden from the accessibility tree under the progress dialog until the
    // stack has taken the dialog off, a moment after the toast.
    await vi.waitFor(async () => expect(await w.picked().count()).toBe(1));
    expect(await w.description().inputValue()).toBe('现场确认');
    // The refused try is recorded too, with a false result, although no handling was sent.
    expect((await w.blogRecords()).map((r) => r.result)).toEqual([false]);

    await w.submit().click();
    await app(phone.page).toast('处置成功').waitFor();
    // One refused and one accepted upload: the picture was not stored the first time, so the retry
    // has to send it again.
    expect(suite.platform.requestsTo(UPLOAD)).toHaveLength(2);
  });

  it('handles a personnel-control and an equipment event', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.sourceTab('人员管控').click();
    await w.cards('wuto').first().click();
    await w.description().fill('外来人员已登记');
    await w.submit().click();
    await app(phone.page).toast('处置成功').waitFor();
    expect(bodies(suite.platform, WUTO_MODIFY)).toEqual([
      expect.objectContaining({
        handleDetail: '外来人员已登记',
        alarmQuality: 1,
        handlePicUrls: null,
      }),
    ]);

    await w.sourceTab('设备生命周期').click();
    await w.cards('gravik').first().click();
    await phone.page.getByText('周期配置信息').waitFor();
    // An equipment event offers no false alarm button, so it can only be handled.
    expect(await w.misreport().count()).toBe(0);
    // The equipment and cycle cards keep the cards' inner space on both sides.
    for (const card of ['equipment-card', 'cycle-card']) {
      expect(await w.rowInsets(card)).toEqual([12, 12]);
    }
    await app(phone.page).toastGone();
    await phone.screenshot('warning-detail-equipment');
    await w.description().fill('已联系厂家检修');
    await w.submit().click();
    await app(phone.page).toast('处置成功').waitFor();
    // This endpoint names its text handleDetails, with an s, unlike the handleDetail of the other
    // two.
    expect(bodies(suite.platform, GRAVIK_HANDLE)).toEqual([
      expect.objectContaining({ handleDetails: '已联系厂家检修' }),
    ]);
    // The records come in the order of handling, each under the module id of its own source.
    expect((await w.blogRecords()).map((r) => [r.moduleId, r.result])).toEqual([
      ['personControl', true],
      ['equipmentLifecycle', true],
    ]);
  });

  it('reads a handling stored only after its time-out as failed, and its retry finds it stored', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.cards('quotaCollector').first().click();
    await w.description().waitFor();
    const id = bodies(suite.platform, WARN_DETAIL)[0].warningEventId as string;
    // This is the platform's live object, not a snapshot: the later checks see its status change
    // from 1 to 2 without looking it up again.
    const alarm = enterpriseState(suite.platform).alarms.find((a) => a.id === id)!;
    // Has to come before the submit, so that the held request runs out of time after 1.5 seconds.
    await app(phone.page).shortTimeouts(1500);
    // The platform takes the handling in only after the client has given up and looked.
    let release!: () => void;
    // A promise runs its callback at once, so release is set before it is used. The compiler
    // cannot see that, hence the exclamation mark in its declaration.
    const hold = new Promise<void>((resolve) => (release = resolve));
    suite.platform.inject(WARN_MODIFY, { hold, times: 1 });
    await w.description().fill('已复位');
    await w.submit().click();
    await app(phone.page).toast('处置失败').waitFor();
    // At the time of the failure toast the platform has stored nothing, so failed is the right
    // reading at that moment.
    expect(alarm.status).toBe(1);
    expect(await w.description().inputValue()).toBe('已复位');
    release();
    // The retry must wait for the late storing, otherwise it would find the warning still open.
    await vi.waitFor(() => expect(alarm.status).toBe(2));

    await w.submit().click();
    await app(phone.page).toast('处置成功').waitFor();
    await w.cards('quotaCollector').first().waitFor();
    // Still the one request from the first try: the retry sees the warning as handled and succeeds
    // without sending it again.
    expect(suite.platform.requestsTo(WARN_MODIFY)).toHaveLength(1);
    expect((await w.blogRecords()).map((r) => r.result)).toEqual([false, true]);
  });

  it('uploads on a retry only the pictures not stored, after the second one was refused', async () => {
    const phone = await warningTab();
    const w = warningsPage(phone.page);
    await w.cards('quotaCollector').first().click();
    await w.description().fill('现场确认');
    await w.pickFiles([fixture('quelt_splash.png'), fixture('ql_login_bg.png')]);
    await vi.waitFor(async () => expect(await w.picked().count()).toBe(2));
    // Reads the stored paths anew at each call, so the same function serves before and after the
    // submits.
    const uploads = () =>
      [...enterpriseState(suite.platform).files.keys()].filter((p) =>
        p.startsWith('/files/uploads/'),
      );
    // Files that were there beforehand are set aside, so that only this test's uploads are
    // counted.
    const before = new Set(uploads());
    // The first upload passes, the second is refused and later ones pass again. The first try thus
    // sends quelt_splash.png and ql_login_bg.png, and the retry only ql_login_bg.png: three
    // requests for two pictures.
    suite.platform.inject(UPLOAD, { code: '500', msg: '图片存储失败', skip: 1, times: 1 });
    await w.submit().click();
    await app(phone.page).toast('图片存储失败').waitFor();
    expect(suite.platform.requestsTo(WARN_MODIFY)).toHaveLength(0);

    await w.submit().click();
    await app(phone.page).toast('处置成功').waitFor();
    const names = suite.platform
      .requestsTo(UPLOAD)
      .map((r) => /^\{"fileName":"([^"]*)"/.exec(r.bodyText)?.[1]);
    expect(names).toEqual(['quelt_splash.png', 'ql_login_bg.png', 'ql_login_bg.png']);
    // The platform holds the two pictures once each, and the handling names them.
    const stored = uploads().filter((p) => !before.has(p));
    expect(stored).toHaveLength(2);
    const [sent] = bodies(suite.platform, WARN_MODIFY);
    // The handling carries full addresses and the platform's keys are paths, so only the path is
    // compared. Both sides are sorted because the order does not matter here.
    expect((sent.handlePicUrls as string[]).map((u) => new URL(u).pathname).sort()).toEqual(
      stored.sort(),
    );
  });
});
