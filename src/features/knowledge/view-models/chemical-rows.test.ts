/*
 * Pins how a chemical record becomes the rows of its sheet: class numbers into numbered lines,
 * "#"-joined texts into pictogram codes, and fields into the rows of each section. Records are
 * built from just the fields a case needs, so the rest read as missing.
 */
import { ChemicalDetail } from '#/records/chemical';
import {
  briefRows,
  ChemicalWidgetType,
  dangerousRows,
  getGHSResourcePath,
  ghsCodes,
  hazardClassText,
  measureRows,
  propertyRows,
  tagRows,
} from './chemical-rows';

const detail = (json: Record<string, string>) => ChemicalDetail.fromJson(json)!;
const titles = (rows: { title: string }[]) => rows.map((r) => r.title);

describe('hazard classes spelt out', () => {
  // "#2#3" splits into "", "2" and "3"; the empty part goes before the numbering, so 2 becomes
  // "类别1". Whole numbers outside 1 to 28, such as 29, 0 and -1, read as "其他" and do not fail.
  it.each([
    ['22#3', '类别1:易燃气体\n类别2:急性毒性 - 经口'],
    ['1#', '类别1:爆炸物'],
    ['#2#3', '类别1:呼吸道致敏物\n类别2:急性毒性 - 经口'],
    ['28', '类别1:自热物质和混合物'],
    ['29', '类别1:其他'],
    ['0', '类别1:其他'],
    ['-1', '类别1:其他'],
  ])('"%s"', (riskType, text) => {
    expect(hazardClassText(riskType)).toBe(text);
  });

  // Only the first empty part is forgiven. "1##2#" splits into "1", "", "2" and "", so one empty
  // part is left and throws; a lone "#" gives two and fails the same way.
  it.each(['1##2#', 'a#1', '2.5', '#'])('"%s" is refused', (riskType) => {
    expect(() => hazardClassText(riskType)).toThrow(TypeError);
  });
});

describe('pictogram codes', () => {
  // Here every empty part is skipped, unlike in the hazard classes, and a bad code is dropped
  // without an error. The match is exact after trimming: two digits, capitals, 01 to 09.
  it.each([
    ['GHS02#GHS07', ['GHS02', 'GHS07']],
    ['#GHS01##GHS05', ['GHS01', 'GHS05']],
    [' GHS03 #GHS04', ['GHS03', 'GHS04']],
    ['GHS2#GHS10#ghs01#GHS00', []],
    ['', []],
  ])('"%s" shows %j', (ghsUrl, codes) => {
    expect(ghsCodes(ghsUrl)).toEqual(codes);
  });

  it('draws each of GHS01 to GHS09 as its own picture, and nothing else', () => {
    for (let i = 1; i <= 9; i++) {
      expect(getGHSResourcePath(`GHS0${i}`)).toBe(`assets/images/quelt_chemical_GHS0${i}.jpg`);
    }
    expect(getGHSResourcePath('GHS10')).toBeNull();
    expect(getGHSResourcePath('')).toBeNull();
  });
});

describe('the rows of each section', () => {
  it('keeps the always-rows of an empty record, with empty values', () => {
    const d = detail({});
    expect(titles(briefRows(d))).toEqual(['中文名', '英文名', 'CAS号']);
    expect(tagRows(d)).toEqual([]);
    expect(titles(propertyRows(d))).toEqual(['理化特性', '主要用途']);
    expect(titles(dangerousRows(d))).toEqual([
      '燃烧与爆炸危险性',
      '活性反应',
      '禁忌物',
      '侵入途径',
      '毒性',
    ]);
    expect(titles(measureRows(d))).toEqual(['急救措施', '泄漏急救处理', '灭火方法']);
    // A missing value stays null in the row; the widgets turn it into an empty text when they draw
    // it.
    expect(briefRows(d).every((r) => r.content === null)).toBe(true);
  });

  it('adds the optional rows once they hold a text, each drawn by its kind', () => {
    const d = detail({
      riskType: '23#17',
      ghsWarningWord: '危险',
      ghsUrl: 'GHS02#GHS07',
      riskDeclare: 'H225',
      poisoningPerformance: '头痛',
      oel: 'PC-TWA：25mg/m³',
      enviromentalHazard: '有害',
    });
    // Classes are numbered by their place in "23#17", not sorted, so 23 comes first. The pictogram
    // row keeps its joined text, which is split only when drawn.
    expect(tagRows(d).map((r) => [r.title, r.content, r.type])).toEqual([
      [
        '危险性类别',
        '类别1:易燃液体\n类别2:严重眼损伤/眼刺激',
        ChemicalWidgetType.detailDescription,
      ],
      ['GHS警示词', '危险', ChemicalWidgetType.shortDescription],
      ['象形图', 'GHS02#GHS07', ChemicalWidgetType.ghsDescription],
      ['危险性说明', 'H225', ChemicalWidgetType.detailDescription],
    ]);
    // The five rows that always show come first, so slice(5) leaves just the optional ones.
    expect(titles(dangerousRows(d)).slice(5)).toEqual(['中毒表现', '职业接触限值', '环境危害性']);
  });

  it('treats the server\'s "null" text as empty', () => {
    // "null" must be caught before the hazard classes are spelt out: as a class it is not a whole
    // number and would throw.
    const d = detail({ riskType: 'null', oel: 'null', ghsUrl: '' });
    expect(tagRows(d)).toEqual([]);
    expect(titles(dangerousRows(d))).not.toContain('职业接触限值');
  });
});
