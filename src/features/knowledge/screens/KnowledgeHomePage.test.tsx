import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { keyboardStandIn } from '#/device/keyboard';
import { AppNavigator } from '#/foundation/navigation';
import { PlainNavigatorHost } from '#/foundation/navigation/PlainNavigatorHost';
import { searchPath, useKnowledgePlatform } from '../testing/knowledge-platform';
import { recordSearchKey } from '../view-models/search-history';
import { KnowledgeHomePage } from './KnowledgeHomePage';

function openTab() {
  const navigator = new AppNavigator(() => null);
  void navigator.push({ kind: 'page', render: () => <KnowledgeHomePage /> });
  render(<PlainNavigatorHost navigator={navigator} />);
  // Both helpers query the page at each call, so they see the current render. words() throws when
  // the history section is not on screen, so an empty array means a visible but empty grid.
  return {
    field: () => screen.getByPlaceholderText('请输入关键字进行查询') as HTMLInputElement,
    words: () =>
      within(screen.getByRole('region', { name: '历史搜索' }))
        .queryAllByRole('button')
        .map((b) => b.textContent),
  };
}

describe('the knowledge tab', () => {
  const t = useKnowledgePlatform();

  it('reloads the history when the keyboard hides over an empty field, not over a text or spaces', async () => {
    const tab = openTab();
    await screen.findByText('历史搜索');
    expect(tab.words()).toEqual([]);

    await recordSearchKey('氢');
    act(() => {
      keyboardStandIn.show();
      keyboardStandIn.hide();
    });
    expect(await screen.findByRole('button', { name: '氢' })).toBeInTheDocument();

    // With a text in the field the grid stays as it is, and nothing is searched.
    fireEvent.change(tab.field(), { target: { value: '甲' } });
    await recordSearchKey('氨');
    act(() => {
      keyboardStandIn.show();
      keyboardStandIn.hide();
    });
    // A reload that must not happen leaves no sign to wait for, so an unwanted one gets 50 ms to
    // show up before the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(tab.words()).toEqual(['氢']);

    // Spaces read as an empty search, so the edit shows the history read anew; but they are
    // a text in the field: hiding the keyboard over them reads nothing.
    fireEvent.change(tab.field(), { target: { value: '  ' } });
    // "氨" was stored while "甲" stood in the field, so its appearance proves a fresh read.
    expect(await screen.findByRole('button', { name: '氨' })).toBeInTheDocument();
    await recordSearchKey('苯');
    act(() => {
      keyboardStandIn.show();
      keyboardStandIn.hide();
    });
    await new Promise((r) => setTimeout(r, 50));
    // "苯" is stored but absent, which shows that hiding the keyboard read nothing; the later word
    // "氨" stands before "氢".
    expect(tab.words()).toEqual(['氨', '氢']);
    expect(t().platform.requestsTo(searchPath)).toHaveLength(0);
  });

  it('searches a tapped history word, which fills the field and keeps its place', async () => {
    // Stored before the tab opens, because the page reads the history once its model is ready.
    t().preferences.data.set('searchHistory', JSON.stringify(['甲苯', '苯']));
    const tab = openTab();
    fireEvent.click(await screen.findByRole('button', { name: '苯' }));
    expect(tab.field().value).toBe('苯');
    const hits = await screen.findByRole('list', { name: '搜索结果' });
    expect(await within(hits).findByRole('button', { name: '苯' })).toBeInTheDocument();
    expect(
      t()
        .platform.requestsTo(searchPath)
        .map((r) => r.body),
    ).toEqual([{ key: '苯', type: 0, pageNo: 1, pageSize: 200 }]);
    // The empty key adds no entry, and "苯", though just searched, stays second instead of moving
    // to the front.
    await recordSearchKey('');
    expect(t().storedHistory()).toEqual(['甲苯', '苯']);
  });
});
