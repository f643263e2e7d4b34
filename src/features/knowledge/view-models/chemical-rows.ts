import { StringUtils } from '#/foundation/tools/string-utils';
import type { ChemicalDetail } from '#/records/chemical';

/** How the sheet draws a row. */
export enum ChemicalWidgetType {
  /** Label left, value right, one line. */
  shortDescription = 'shortDescription',
  /** Label, and under it the value in full. */
  detailDescription = 'detailDescription',
  /** The GHS pictograms; the content is the "#"-joined codes. */
  ghsDescription = 'ghsDescription',
}

/** One row of a section of the chemical sheet. */
export class ChemicalWidgetData {
  constructor(
    readonly title: string,
    readonly content: string | null,
    readonly type: ChemicalWidgetType,
  ) {}
}

const HAZARD_CLASSES: Record<number, string> = {
  1: '爆炸物',
  2: '呼吸道致敏物',
  3: '急性毒性 - 经口',
  4: '急性毒性 - 经皮',
  5: '急性毒性 - 吸入',
  6: '加压气体',
  7: '皮肤腐蚀/刺激',
  8: '皮肤致敏物',
  9: '生殖毒性',
  10: '生殖细胞致突变性',
  11: '特异性靶器官毒性 - 反复接触',
  12: '特异性靶器官毒性 - 急性危害',
  13: '危害臭氧层',
  14: '危害水生环境 - 长期危害',
  15: '危害水生环境 - 一次接触',
  16: '吸入危害',
  17: '严重眼损伤/眼刺激',
  18: '氧化性固体',
  19: '氧化性气体',
  20: '氧化性液体',
  21: '易燃固体',
  22: '易燃气体',
  23: '易燃液体',
  24: '有机过氧化物',
  25: '遇水放出的物质和混合物',
  26: '致癌性',
  27: '自反应物质和混合物',
  28: '自热物质和混合物',
};

/** The name of a GHS hazard class number; "其他" for a number outside the table. */
export function hazardClassName(classNumber: number): string {
  return Object.hasOwn(HAZARD_CLASSES, classNumber) ? HAZARD_CLASSES[classNumber] : '其他';
}

/** The parts of a "#"-joined list, less the first empty part (a leading or trailing "#"). */
function hashParts(text: string): string[] {
  const parts = text.split('#');
  const firstEmpty = parts.indexOf('');
  if (firstEmpty >= 0) parts.splice(firstEmpty, 1);
  return parts;
}

/**
 * "22#3" as the lines "类别1:易燃气体" and "类别2:急性毒性 - 经口": numbered by position. A part
 * that is not a whole number fails, so a damaged record is never shown half spelt out.
 */
export function hazardClassText(riskType: string): string {
  return hashParts(riskType)
    .map((part, i) => {
      if (!/^\s*[+-]?\d+\s*$/.test(part)) {
        throw new TypeError(`hazard class "${part}" is not a whole number`);
      }
      return `类别${i + 1}:${hazardClassName(Number(part))}`;
    })
    .join('\n');
}

const GHS_CODE = /^GHS0[1-9]$/;

/**
 * The pictogram codes of "ghsUrl" in order: parts trimmed, empty parts skipped. A code that is
 * no GHS pictogram is dropped rather than drawn as some other hazard's sign.
 */
export function ghsCodes(ghsUrl: string | null): string[] {
  if (ghsUrl === null) return [];
  return ghsUrl
    .split('#')
    .map((p) => p.trim())
    .filter((p) => GHS_CODE.test(p));
}

/** The picture of a pictogram code, or null for a text that is no GHS01 to GHS09. */
export function getGHSResourcePath(code: string): string | null {
  return GHS_CODE.test(code) ? `assets/images/quelt_chemical_${code}.jpg` : null;
}

// The server writes a missing text also as "null".
const isEmpty = (t: string | null) => StringUtils.emptyUtils(t);

type Row = [title: string, content: string | null, type: ChemicalWidgetType, always: boolean];

function rows(list: Row[]): ChemicalWidgetData[] {
  return list
    .filter(([, content, , always]) => always || !isEmpty(content))
    .map(([title, content, type]) => new ChemicalWidgetData(title, content, type));
}

const {
  shortDescription: short,
  detailDescription: detail,
  ghsDescription: ghs,
} = ChemicalWidgetType;

/** "化学品识别信息". */
export function briefRows(d: ChemicalDetail): ChemicalWidgetData[] {
  return rows([
    ['中文名', d.chemicalChineseName, short, true],
    ['英文名', d.chemicalEnglishName, short, true],
    ['CAS号', d.casCode, short, true],
  ]);
}

/** "标签要素"; fails on a hazard class that is not a number. */
export function tagRows(d: ChemicalDetail): ChemicalWidgetData[] {
  const riskType = StringUtils.hasText(d.riskType) ? hazardClassText(d.riskType) : null;
  return rows([
    ['危险性类别', riskType, detail, false],
    ['GHS警示词', d.ghsWarningWord, short, false],
    ['象形图', d.ghsUrl, ghs, false],
    ['危险性说明', d.riskDeclare, detail, false],
  ]);
}

/** "理化特性". */
export function propertyRows(d: ChemicalDetail): ChemicalWidgetData[] {
  return rows([
    ['理化特性', d.physicochemicalProperty, detail, true],
    ['主要用途', d.mainUses, detail, true],
  ]);
}

/** "危害信息". */
export function dangerousRows(d: ChemicalDetail): ChemicalWidgetData[] {
  return rows([
    ['燃烧与爆炸危险性', d.burnExplodeRisk, detail, true],
    ['活性反应', d.activeReaction, detail, true],
    ['禁忌物', d.tabooThing, detail, true],
    ['侵入途径', d.invasionRoute, detail, true],
    ['毒性', d.toxic, detail, true],
    ['中毒表现', d.poisoningPerformance, detail, false],
    ['职业接触限值', d.oel, detail, false],
    ['环境危害性', d.enviromentalHazard, detail, false],
  ]);
}

/** "应急处理措施". */
export function measureRows(d: ChemicalDetail): ChemicalWidgetData[] {
  return rows([
    ['急救措施', d.emergencyTreatment, detail, true],
    ['泄漏急救处理', d.spillEmergencyTreatment, detail, true],
    ['灭火方法', d.extinguishing, detail, true],
  ]);
}
