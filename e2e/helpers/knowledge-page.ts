/*
 * Builds locators and small actions for the knowledge tab and the chemical sheet, so that a spec
 * names what a user touches rather than how it is found. Calling an entry builds its locator anew.
 * Tab entries are scoped to the tab's root and sheet entries to the newest sheet, since both hold
 * a search field and a hit list found the same way.
 */
import type { Page } from 'playwright-core';

/** The knowledge tab and the chemical sheet as a user sees them. */
export const knowledgePages = (page: Page) => {
  const home = () => page.getByTestId('knowledge-home');
  // The sheet is pushed over the tab; the newest one is on top.
  const detail = () => page.getByTestId('knowledge-detail').last();
  // The tab and the sheet share this placeholder, so the root passed in decides which of the two
  // fields is meant.
  const field = (root: ReturnType<typeof home>) => root.getByPlaceholder('请输入关键字进行查询');
  return {
    home,
    detail,
    openTab: () => page.getByRole('tab', { name: '知识库' }).click(),
    homeField: () => field(home()),
    detailField: () => field(detail()),
    async searchOnHome(text: string) {
      // `fill` replaces whatever the field held, so a second search never appends to the first.
      await field(home()).fill(text);
      await field(home()).press('Enter');
    },
    async searchOnDetail(text: string) {
      await field(detail()).fill(text);
      await field(detail()).press('Enter');
    },
    clearHomeField: () => home().getByRole('button', { name: '清除' }).click(),
    homeHits: () => home().getByRole('list', { name: '搜索结果' }).getByRole('button'),
    detailHits: () => detail().getByRole('list', { name: '搜索结果' }).getByRole('button'),
    historyCaption: () => home().getByText('历史搜索', { exact: true }),
    historyWords: () => home().getByRole('region', { name: '历史搜索' }).getByRole('button'),
    historyWord: (word: string) =>
      home()
        .getByRole('region', { name: '历史搜索' })
        .getByRole('button', { name: word, exact: true }),
    arrow: () => detail().getByRole('button', { name: /展开|收起/ }),
    section: (title: string) => detail().getByRole('region', { name: title }),
    row: (title: string) => detail().getByText(title, { exact: true }),
    pictograms: () => detail().getByRole('list', { name: '象形图' }).getByRole('listitem'),
    back: () => detail().getByRole('button', { name: '返回' }).first(),
  };
};
