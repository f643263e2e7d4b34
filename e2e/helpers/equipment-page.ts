import type { Page } from 'playwright-core';

/** The equipment list, a device's detail with its four tabs, and the change form. */
export const equipmentPages = (page: Page) => ({
  cards: () => page.getByTestId('equipment-card'),
  card: (name: string) => page.getByTestId('equipment-card').filter({ hasText: name }),
  /** The detail screen's tab bar (the home has a tab bar of its own). */
  detailTab: (title: string) =>
    page.locator('.life-cycle-detail-page').getByRole('tab', { name: title, exact: true }),
  visiblePanel: () => page.locator('.detail-tabs__page[aria-hidden="false"]'),
  detailTitle: () => page.locator('.life-cycle-detail-page').getByRole('heading'),
  description: (hint: string) => page.getByPlaceholder(hint, { exact: true }),
  submit: () =>
    page.locator('.detail-tabs__page[aria-hidden="false"]').getByRole('button', { name: '提交' }),
  changeButton: () => page.getByRole('button', { name: '设备变更', exact: true }),
  changeForm: () => page.locator('.modification-detail-page'),
  statusRow: (text: string) => page.getByRole('radio', { name: text }),
  formSubmit: () => page.locator('.modification-detail-page').getByRole('button', { name: '提交' }),
  hud: (text: string) => page.getByRole('dialog', { name: text }),
  /** The business-log records the browser writer has stored. */
  blogRecords: () =>
    page.evaluate(
      () =>
        new Promise<Record<string, unknown>[]>((resolve, reject) => {
          const open = indexedDB.open('kinet-blog');
          open.onerror = () => reject(new Error(String(open.error)));
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('records')) {
              db.close();
              resolve([]);
              return;
            }
            const all = db.transaction('records').objectStore('records').getAll();
            all.onsuccess = () => {
              db.close();
              resolve(all.result as Record<string, unknown>[]);
            };
            all.onerror = () => reject(new Error(String(all.error)));
          };
        }),
    ),
});
