import { enterpriseState } from '../simulated-platform/modules/common';
import type { Equipment } from '../simulated-platform/seed/index';
import type { PhonePage } from './harness/browser';
import { app, browserAndPlatform, launchApp, logInToHome } from './helpers/app';
import { equipmentPages } from './helpers/equipment-page';

const gravik = '/gravik/api/v1';
const paths = {
  devices: `${gravik}/equipmentAttribute/fetchEquipmentCycleRecordsByEnterpriseCode`,
  attributes: `${gravik}/equipmentAttribute/getEquipmentAttributeDetailById`,
  lifeCycle: `${gravik}/equipmentAttribute/getEquipmentCycleAttributeById`,
  inspections: `${gravik}/event/fetchInspectionRecordByCondition`,
  calibrations: `${gravik}/event/fetchCalibrationRecordByCondition`,
  modifications: `${gravik}/event/fetchModificationRecordByCondition`,
  addInspection: `${gravik}/event/addInspectionRecords`,
  addCalibration: `${gravik}/event/addCalibrationRecords`,
  addModification: `${gravik}/event/addModificationRecords`,
};

describe('the equipment life cycle against the simulated platform', () => {
  const suite = browserAndPlatform();
  let devices: Equipment[];
  const phones: PhonePage[] = [];

  beforeAll(() => {
    devices = enterpriseState(suite.platform).equipment;
  });
  afterEach(() => {
    for (const phone of phones.splice(0)) expect(phone.errors).toEqual([]);
  });

  /** Logged in, on the monitoring home's equipment tab with its list loaded. */
  async function onEquipmentTab(): Promise<PhonePage> {
    const phone = await launchApp(suite.browser);
    phones.push(phone);
    await logInToHome(phone, suite.platform);
    await phone.page.getByRole('tab', { name: '设备生命周期' }).click();
    await equipmentPages(phone.page).cards().first().waitFor();
    return phone;
  }

  async function openDevice(phone: PhonePage, device: Equipment) {
    const eq = equipmentPages(phone.page);
    await eq.card(device.name).click();
    await eq.detailTitle().filter({ hasText: device.name }).waitFor();
  }

  const blogOf = async (phone: PhonePage, module: string) =>
    (await equipmentPages(phone.page).blogRecords()).filter((r) => r.moduleId === module);

  it('lists the devices from the equipment tab and opens one in its four tabs', async () => {
    const phone = await onEquipmentTab();
    const eq = equipmentPages(phone.page);
    expect(await eq.cards().count()).toBe(devices.length);
    expect(
      suite.platform
        .requestsTo(paths.devices)
        .map((r) => (r.body as { pageSize: number }).pageSize),
    ).toEqual([50]);
    const late = devices.find((d) => d.inspections.length > 0 && d.name.includes('温度变送器'))!;
    await eq.card(late.name).getByText('巡检状态').waitFor();
    await phone.screenshot('equipment-list');

    const device = devices.find((d) => d.equipmentType === 1 && d.calibrations.length > 0)!;
    await eq.card(device.name).scrollIntoViewIfNeeded();
    await openDevice(phone, device);
    await eq.visiblePanel().getByText(device.company).waitFor();
    await eq.visiblePanel().getByText(device.ipAndPort!.split(':')[0], { exact: true }).waitFor();
    await phone.screenshot('equipment-info');

    await eq.detailTab('设备巡检').click();
    await eq.visiblePanel().getByText(device.inspections[0].description).first().waitFor();
    await eq.detailTab('设备标校').click();
    await eq.visiblePanel().getByText('本次标校记录').waitFor();
    await eq.visiblePanel().getByText('下次标校时间').waitFor();
    await eq.detailTab('设备变更').click();
    await eq.visiblePanel().getByText('本次变更记录').waitFor();
    await eq.pagesSettled();
    await phone.screenshot('equipment-changes');

    // Coming back to a tab keeps what it loaded; a swipe selects the tab it lands on.
    const infoLoads = suite.platform.requestsTo(paths.attributes).length;
    await eq.detailTab('设备信息').click();
    await eq.visiblePanel().getByText(device.company).waitFor();
    expect(suite.platform.requestsTo(paths.attributes)).toHaveLength(infoLoads);
    await eq.swipeTo(2);
    await expect.poll(() => eq.detailTab('设备标校').getAttribute('aria-selected')).toBe('true');
    await eq.visiblePanel().getByText('本次标校记录').waitFor();
  });

  it('adds an inspection record, reloading its records and the equipment list, and logs it', async () => {
    const phone = await onEquipmentTab();
    const eq = equipmentPages(phone.page);
    const device = devices.find((d) => d.name === '甲醇储罐2#温度变送器')!;
    await openDevice(phone, device);
    await eq.detailTab('设备巡检').click();
    const field = eq.description('巡检结果描述...');
    await field.waitFor();

    await eq.submit().click();
    await app(phone.page).toast('请输入巡检结果描述').waitFor();
    await field.fill('null');
    await eq.submit().click();
    await app(phone.page).toast('请输入巡检结果描述').waitFor();
    expect(suite.platform.requestsTo(paths.addInspection)).toHaveLength(0);

    // Typing past 240 characters changes nothing.
    await field.fill('查'.repeat(240));
    await field.press('End');
    await field.pressSequentially('多');
    expect(await field.inputValue()).toBe('查'.repeat(240));

    const text = '液位计外观完好，读数与中控一致';
    await field.fill(text);
    const listLoads = suite.platform.requestsTo(paths.devices).length;
    suite.platform.inject(paths.addInspection, { delayHeadersMs: 600, times: 1 });
    // A double tap sends once.
    await eq.submit().dblclick();
    await eq.hud('正在提交...').waitFor();
    await phone.screenshot('equipment-inspection-sending');
    await app(phone.page).toast('提交成功').waitFor();
    expect(await field.inputValue()).toBe('');
    await eq.visiblePanel().getByText(text).waitFor();
    expect(suite.platform.requestsTo(paths.addInspection).map((r) => r.body)).toEqual([
      { userId: 'u-zhangsan', inspectionDescription: text, equipmentAttributeIds: [device.id] },
    ]);
    await expect.poll(() => suite.platform.requestsTo(paths.devices).length).toBe(listLoads + 1);
    await expect.poll(async () => (await blogOf(phone, 'equipmentInspection')).length).toBe(1);
    expect((await blogOf(phone, 'equipmentInspection'))[0]).toMatchObject({
      action: 'add',
      objectType: 'equipmentInspection',
      detailMessageId: 'equipmentInspection',
      objectId: device.id,
      objectName: device.name,
      actionDetail: `${device.name},${text}`,
      result: true,
    });
    await app(phone.page).toastGone();
    await eq.pagesSettled();
    await phone.screenshot('equipment-inspections');

    // The description is forgotten after a send.
    await eq.submit().click();
    await app(phone.page).toast('请输入巡检结果描述').waitFor();

    // A refused send shows the server's message and keeps the text.
    suite.platform.inject(paths.addInspection, { code: '500', msg: '设备不存在', times: 1 });
    await field.fill('第二次巡检');
    await eq.submit().click();
    await app(phone.page).toast('设备不存在').waitFor();
    expect(await field.inputValue()).toBe('第二次巡检');
    await expect.poll(async () => (await blogOf(phone, 'equipmentInspection')).length).toBe(2);
    expect((await blogOf(phone, 'equipmentInspection'))[1]).toMatchObject({ result: false });
  });

  it('adds a calibration record and shows it as the last calibration', async () => {
    const phone = await onEquipmentTab();
    const eq = equipmentPages(phone.page);
    const device = devices.find((d) => d.calibrations.length > 0 && d.name.includes('苯储罐'))!;
    await openDevice(phone, device);
    await eq.detailTab('设备标校').click();
    const field = eq.description('标校结果描述...');
    await field.waitFor();
    await eq.submit().click();
    await app(phone.page).toast('请输入标校结果描述').waitFor();

    const text = '零点与量程标校合格';
    await field.fill(text);
    await eq.submit().dblclick();
    await app(phone.page).toast('提交成功').waitFor();
    await eq.visiblePanel().getByTestId('last-record').getByText(text).waitFor();
    expect(await field.inputValue()).toBe('');
    expect(suite.platform.requestsTo(paths.addCalibration).map((r) => r.body)).toEqual([
      { userId: 'u-zhangsan', calibrationDescription: text, equipmentAttributeIds: [device.id] },
    ]);
    await expect.poll(async () => (await blogOf(phone, 'equipmentCalibration')).length).toBe(1);
    await app(phone.page).toastGone();
    await eq.pagesSettled();
    await phone.screenshot('equipment-calibrations');

    // A description of two lines: the block shows all it holds, the records start below it.
    const long = '使用标准气体标定，零点和量程误差均在允许范围内，复测合格并出具检定证书。';
    await field.fill(long);
    await eq.submit().click();
    await app(phone.page).toast('提交成功').waitFor();
    const block = eq.visiblePanel().getByTestId('last-record');
    const shown = block.getByText(long, { exact: true });
    await shown.waitFor();
    await app(phone.page).toastGone();
    const [blockBox, textBox, nextBox, recordsBox] = await Promise.all(
      [
        block,
        shown,
        block.getByText('下次标校时间'),
        eq.visiblePanel().getByTestId('records-box'),
      ].map(async (l) => (await l.boundingBox())!),
    );
    expect(textBox.height).toBeGreaterThan(30);
    expect(nextBox.y + nextBox.height).toBeLessThanOrEqual(blockBox.y + blockBox.height);
    expect(recordsBox.y).toBeGreaterThanOrEqual(blockBox.y + blockBox.height + 10);
    await phone.screenshot('equipment-calibration-two-lines');
  });

  it('records a change with the status picked, and reloads the change records', async () => {
    const phone = await onEquipmentTab();
    const eq = equipmentPages(phone.page);
    const device = devices.find((d) => d.maintenanceStatus === '维护')!;
    await openDevice(phone, device);
    await eq.detailTab('设备变更').click();
    await eq.visiblePanel().getByText('本次变更记录').waitFor();
    await eq.changeButton().click();
    await eq.changeForm().waitFor();
    await expect.poll(() => eq.statusRow('维护').getAttribute('aria-checked')).toBe('true');
    await phone.screenshot('equipment-change-form');

    // Back without sending: nothing reloads.
    const loads = suite.platform.requestsTo(paths.modifications).length;
    await eq.changeForm().getByRole('button', { name: '返回' }).click();
    await eq.changeForm().waitFor({ state: 'detached' });
    expect(suite.platform.requestsTo(paths.modifications)).toHaveLength(loads);

    await eq.changeButton().click();
    await eq.changeForm().waitFor();
    await eq.formSubmit().click();
    await app(phone.page).toast('请输入设备变更描述').waitFor();
    await eq.statusRow('检修').click();
    expect(await eq.statusRow('维护').getAttribute('aria-checked')).toBe('false');
    // Two lines: the block over the records shows all it holds.
    const text = '更换探头，转入检修，校准后复测量程与零点，待厂家出具检定证书后恢复运行。';
    await eq.description('变更结果描述...').fill(text);
    suite.platform.inject(paths.addModification, { delayHeadersMs: 600, times: 1 });
    await eq.formSubmit().dblclick();
    await eq.hud('提交中...').waitFor();
    await app(phone.page).toast('提交成功').waitFor();
    await eq.changeForm().waitFor({ state: 'detached' });
    expect(suite.platform.requestsTo(paths.addModification).map((r) => r.body)).toEqual([
      {
        userId: 'u-zhangsan',
        modificationDescription: text,
        equipmentAttributeIds: [device.id],
        maintenanceStatus: '检修',
      },
    ]);
    expect(device.maintenanceStatus).toBe('检修');
    const block = eq.visiblePanel().getByTestId('last-record');
    const shown = block.getByText(text, { exact: true });
    await shown.waitFor();
    const [blockBox, textBox, recordsBox] = await Promise.all(
      [block, shown, eq.visiblePanel().getByTestId('records-box')].map(
        async (l) => (await l.boundingBox())!,
      ),
    );
    expect(textBox.height).toBeGreaterThan(30);
    expect(textBox.y + textBox.height).toBeLessThanOrEqual(blockBox.y + blockBox.height);
    expect(recordsBox.y).toBeGreaterThanOrEqual(blockBox.y + blockBox.height + 12);
    await app(phone.page).toastGone();
    await phone.screenshot('equipment-change-two-lines');

    // Scrolled to its end, the last record clears the floating button.
    const lastClearsButton = () =>
      eq
        .visiblePanel()
        .getByTestId('records-box')
        .evaluate(async (box) => {
          const content = box.querySelector('ion-content')!;
          const scroller = await content.getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const rows = box.querySelectorAll('.handle-result-widget');
          const last = rows[rows.length - 1].getBoundingClientRect();
          const button = box
            .closest('.modification-record-page')!
            .querySelector('.modification-record-page__button')!
            .getBoundingClientRect();
          return last.bottom <= button.top;
        });
    await expect.poll(lastClearsButton).toBe(true);
    await phone.screenshot('equipment-change-records-end');
    await expect.poll(async () => (await blogOf(phone, 'equipmentChange')).length).toBe(1);
    expect((await blogOf(phone, 'equipmentChange'))[0]).toMatchObject({
      actionDetail: `${device.name},检修,${text}`,
      objectId: device.id,
      result: true,
    });
  });

  it('opens no change form for a scrapped device, nor when its status cannot be fetched', async () => {
    const phone = await onEquipmentTab();
    const eq = equipmentPages(phone.page);
    const scrapped = devices.find((d) => d.maintenanceStatus === '报废')!;
    await eq.card(scrapped.name).scrollIntoViewIfNeeded();
    await openDevice(phone, scrapped);
    await eq.detailTab('设备变更').click();
    await eq.changeButton().click();
    await app(phone.page).toast('设备已报废，无法进行设备变更').waitFor();
    expect(await eq.changeForm().count()).toBe(0);

    suite.platform.inject(paths.attributes, { status: 503, times: 1 });
    await eq.changeButton().click();
    await app(phone.page).toast('获取设备状态失败，请稍后重试').waitFor();
    expect(await eq.changeForm().count()).toBe(0);
  });

  it('refuses a change without a status when the form could not read the current one', async () => {
    const phone = await onEquipmentTab();
    const eq = equipmentPages(phone.page);
    await app(phone.page).pushNamed('modificationDetailPage', {
      equipmentId: 'EQ-missing',
      equipmentName: '未知设备',
    });
    await eq.changeForm().waitFor();
    await eq.description('变更结果描述...').fill('无状态');
    await eq.formSubmit().click();
    await app(phone.page).toast('请选择运维状态').waitFor();
    expect(await eq.changeForm().getByRole('radio', { checked: true }).count()).toBe(0);
    expect(suite.platform.requestsTo(paths.addModification)).toHaveLength(0);
  });

  it('shows the empty and failed states, and reloads from them', async () => {
    const phone = await onEquipmentTab();
    const eq = equipmentPages(phone.page);
    const home = phone.page.getByRole('tablist', { name: '综合监测分类' });

    // The tab's page is made anew when the tab is shown again, and loads again.
    suite.platform.inject(paths.devices, { status: 502, times: 1 });
    await home.getByRole('tab', { name: '实时监测' }).click();
    await home.getByRole('tab', { name: '设备生命周期' }).click();
    await phone.page.getByRole('button', { name: '重新加载' }).waitFor();
    await phone.screenshot('equipment-list-failed');
    await phone.page.getByRole('button', { name: '重新加载' }).click();
    await eq.cards().first().waitFor();

    const never = devices.find((d) => d.calibrations.length === 0)!;
    await eq.card(never.name).scrollIntoViewIfNeeded();
    await openDevice(phone, never);
    await eq.detailTab('设备标校').click();
    await eq.visiblePanel().getByRole('button', { name: '暂无数据' }).waitFor();
    expect(await eq.visiblePanel().getByTestId('last-record').count()).toBe(0);
    await eq.pagesSettled();
    await phone.screenshot('equipment-calibrations-empty');

    suite.platform.inject(paths.inspections, { code: '500', msg: '服务异常', times: 1 });
    await eq.detailTab('设备巡检').click();
    await eq.visiblePanel().getByRole('button', { name: '重新加载' }).click();
    await eq.visiblePanel().getByText('巡检记录').waitFor();
  });
});
