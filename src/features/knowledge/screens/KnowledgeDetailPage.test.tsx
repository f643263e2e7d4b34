/*
 * Takes the chemical sheet through one visit: a prepared server answer, the busy text, the short
 * sheet, then the full one after a tap on the arrow. The page runs in a navigator host over the
 * simulated platform, and dividers are read back from the data-divider attributes in document
 * order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator } from '#/foundation/navigation';
import { PlainNavigatorHost } from '#/foundation/navigation/PlainNavigatorHost';
import { detailPath, useKnowledgePlatform } from '../testing/knowledge-platform';
import { KnowledgeDetailPage } from './KnowledgeDetailPage';

/**
 * riskType "21" is spelt out as "类别1:易燃固体", and the doubled "#" in ghsUrl only yields empty parts,
 * which are skipped. The English name is left out on purpose of no case: its row must appear all
 * the same.
 */
const sheet = {
  knowledgeId: 'K9',
  chemicalChineseName: '测试品',
  casCode: '1-2-3',
  riskType: '21',
  ghsUrl: '#GHS01##GHS05',
  toxic: '低毒',
};

function openSheet() {
  const navigator = new AppNavigator(() => null);
  void navigator.push({ kind: 'page', render: () => <KnowledgeDetailPage knowledgeId="K9" /> });
  return render(<PlainNavigatorHost navigator={navigator} />);
}

const dividers = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-divider]')].map((e) => e.getAttribute('data-divider'));

describe('the chemical sheet', () => {
  const t = useKnowledgePlatform();

  it('opens busy, then short; the arrow alone switches to the full sheet', async () => {
    // Must precede openSheet, because the page asks for its detail as soon as its model is ready.
    t().platform.inject(detailPath, {
      rawBody: JSON.stringify({ code: '0', msg: '', data: sheet }),
      times: 1,
    });
    openSheet();
    expect(screen.getByText('正在加载中...')).toBeInTheDocument();
    const short = await screen.findByTestId('chemical-sheet-short');
    expect(within(short).getAllByText(/^(中文名|英文名|CAS号)$/)).toHaveLength(3);
    expect(dividers(short)).toEqual(['true', 'true', 'false']);

    // A tap on the name must not switch the sheet; only the button beside it does.
    fireEvent.click(screen.getByText('测试品', { selector: '.chemical-brief__name' }));
    expect(screen.queryByTestId('chemical-sheet-full')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));

    const full = screen.getByTestId('chemical-sheet-full');
    const sections = within(full).getAllByRole('region');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual([
      '化学品识别信息',
      '标签要素',
      '理化特性',
      '危害信息',
      '应急处理措施',
    ]);
    // The last text row of a section closes without a divider; the pictograms end in their own.
    for (const section of sections.filter((s) => s.getAttribute('aria-label') !== '标签要素')) {
      expect(dividers(section).at(-1)).toBe('false');
    }
    // Two rows are drawn here, hazard class and pictograms. The first is not the last, so it reads
    // "true"; the pictogram row carries no data-divider attribute.
    expect(dividers(sections[1])).toEqual(['true']);
    const pictures = within(full).getAllByRole('listitem');
    expect(pictures.map((p) => p.getAttribute('alt'))).toEqual(['GHS01 炸弹爆炸', 'GHS05 腐蚀']);
    expect(within(sections[1]).getByText('类别1:易燃固体')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });
});
