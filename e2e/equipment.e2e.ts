import type { Browser } from 'playwright-core';
import { enterpriseState } from '../simulated-platform/modules/common';
import { startSimulatedPlatform, type Platform } from '../simulated-platform/index';
import type { Equipment } from '../simulated-platform/seed/index';
import { launchBrowser, type PhonePage } from './harness/browser';
import { app, launchApp, platformAddress } from './helpers/app';
import { equipmentPages } from './helpers/equipment-page';
import { loginPage } from './helpers/login-page';

const gravik = '/gravik/api/v1';
const paths = {
  devices: `${gravik}/equipmentAttribute/fetchEquipmentCycleRecordsByEnterpriseCode`,
  attributes: `${gravik}/equipmentAttribute/getEquipmentAttributeDetailById`,
  addInspection: `${gravik}/event/addInspectionRecords`,
  addCalibration: `${gravik}/event/addCalibrationRecords`,
  addModification: `${gravik}/event/addModificationRecords`,
  inspections: `${gravik}/event/fetchInspectionRecordByCondition`,
};

describe('the equipment life cycle against the simulated platform', () => {
  let browser: Browser;
  let platform: Platform;
  let devices: Equipment[];
  const phones: PhonePage[] = [];

  beforeAll(async () => {
    [browser, platform] = await Promise.all([launchBrowser(), startSimulatedPlatform()]);
    devices = enterpriseState(platform).equipment;
  });
  afterAll(async () => {
    await browser?.close();
    await platform?.close();
  });
  beforeEach(() => platform.clearFaults());

  async function loggedIn(): Promise<PhonePage> {
    const phone = await launchApp(browser);
    phones.push(phone);
    const login = loginPage(phone.page);
    await login.waitShown();
    await login.logIn({
      ...platformAddress(platform),
      userName: 'zhangsan',
      password: 'Safety@2026',
    });
    await app(phone.page).home().waitFor();
    return phone;
  }

  async function openDetail(phone: PhonePage, device: Equipment) {
    await app(phone.page).pushNamed('lifeDetailPage', {
      equipmentName: device.name,
      equipmentAttributeId: device.id,
      equipmentType: device.equipmentType,
    });
    await equipmentPages(phone.page).detailTitle().filter({ hasText: device.name }).waitFor();
  }

  it('shows a device in its four tabs', async () => {
    const phone = await loggedIn();
    const eq = equipmentPages(phone.page);
    const device = devices.find((d) => d.equipmentType === 1 && d.calibrations.length > 0)!;
    await openDetail(phone, device);
    await eq.visiblePanel().getByText(device.company).waitFor();
    await phone.page.getByText(device.ipAndPort!.split(':')[0], { exact: true }).waitFor();
    await phone.screenshot('equipment-info');
    for (const [tab, shot] of [
      ['设备巡检', 'equipment-inspections'],
      ['设备标校', 'equipment-calibrations'],
      ['设备变更', 'equipment-changes'],
    ]) {
      await eq.detailTab(tab).click();
      await phone.page.waitForTimeout(600);
      await phone.screenshot(shot);
    }
  });
});
