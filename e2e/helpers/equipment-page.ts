import type { Page } from 'playwright-core';

/** The equipment list, a device's detail with its four tabs, and the change form. */
export const equipmentPages = (page: Page) => ({
  cards: () => page.getByTestId('equipment-card'),
  card: (name: string) => page.getByTestId('equipment-card').filter({ hasText: name }),
  /** The detail screen's tab bar (the home has a tab bar of its own). */
  detailTab: (title: string) =>
    page.getByTestId('life-cycle-detail-page').getByRole('tab', { name: title, exact: true }),
  /** The detail tab in view; the others are hidden from the accessibility tree. */
  visiblePanel: () => page.getByTestId('life-cycle-detail-page').getByRole('tabpanel'),
  detailTitle: () => page.getByTestId('life-cycle-detail-page').getByRole('heading'),
  /** Resolves once the detail's pages have come to rest on a page. */
  pagesSettled: () =>
    page.getByTestId('detail-tab-pages').evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          const check = () =>
            el.scrollLeft % el.clientWidth === 0 ? resolve() : requestAnimationFrame(check);
          setTimeout(check, 50);
        }),
    ),
  /** Swipes the detail's pages to the page at `index`, as a finger would. */
  swipeTo: (index: number) =>
    page.getByTestId('detail-tab-pages').evaluate((el, i) => {
      el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' });
    }, index),
  description: (hint: string) => page.getByPlaceholder(hint, { exact: true }),
  submit: () =>
    page
      .getByTestId('life-cycle-detail-page')
      .getByRole('tabpanel')
      .getByRole('button', { name: '提交' }),
  changeButton: () => page.getByRole('button', { name: '设备变更', exact: true }),
  changeForm: () => page.getByTestId('modification-detail-page'),
  statusRow: (text: string) => page.getByRole('radio', { name: text }),
  formSubmit: () =>
    page.getByTestId('modification-detail-page').getByRole('button', { name: '提交' }),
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
