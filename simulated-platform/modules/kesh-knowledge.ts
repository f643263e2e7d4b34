/*
 * Answers searches in the chemical knowledge base and returns the full sheet of one chemical. The
 * search filters the platform's chemicals by a key and returns one page of ids and Chinese names;
 * a client then asks for the sheet with such an id. Both routes only read the state, so their
 * order does not matter.
 */
import type { Platform } from '../core/platform';
import { Refusal } from '../core/reply';
import { field } from '../core/validate';
import type { Chemical } from '../seed/index';
import { bodyOf, checkPaging, enterpriseState } from './common';

/** The chemical knowledge base: search and detail sheets. */

const base = '/kesh/api/v1/knowledgeBase';

/** Whether the chemical answers to the key: by any of its names, its formula or its CAS number. */
function matches(c: Chemical, key: string): boolean {
  // Trimming and lower-casing the key, with the fields lower-cased below, makes the search ignore
  // case and outer blanks.
  const k = key.trim().toLowerCase();
  // An empty or blank key matches every chemical, so the search then lists the whole base.
  if (!k) return true;
  // A part of any one field is enough: "7-5" finds a chemical whose CAS number contains it.
  return [c.chemicalChineseName, c.chemicalEnglishName, c.casCode, c.formula, ...c.aliases].some(
    (t) => t.toLowerCase().includes(k),
  );
}

export function installKeshKnowledge(platform: Platform): void {
  const state = enterpriseState(platform);

  platform.route({
    method: 'POST',
    path: `${base}/queryChemicalsInfoList`,
    body: [
      field('key', ['string', 'null']),
      field('type', 'integer'),
      field('pageNo', 'integer'),
      field('pageSize', 'integer'),
    ],
    handle: (req) => {
      const b = bodyOf<{ key: string | null; type: number; pageNo: number; pageSize: number }>(req);
      // Type 0 searches every field; the platform knows no other.
      if (b.type !== 0) throw new Refusal('400', '参数错误: type只能为0');
      // Must run before the arithmetic below, which counts pages from 1.
      checkPaging(b.pageNo, b.pageSize);
      // A null key is treated like an empty one and finds everything.
      const found = state.chemicals.filter((c) => matches(c, b.key ?? ''));
      // Page 3 with 20 rows starts at index 40 and ends before 60. A page past the end yields no
      // rows, while total still gives the full count.
      const start = (b.pageNo - 1) * b.pageSize;
      return {
        total: found.length,
        pageNo: b.pageNo,
        pageSize: b.pageSize,
        rows: found.slice(start, start + b.pageSize).map((c) => ({
          knowledgeId: c.knowledgeId,
          chemicalChineseName: c.chemicalChineseName,
        })),
      };
    },
  });

  platform.route({
    method: 'POST',
    path: `${base}/getChemicalsInfoDetail`,
    body: [field('knowledgeId', ['string', 'null'])],
    handle: (req) => {
      const { knowledgeId } = bodyOf<{ knowledgeId: string | null }>(req);
      const c = state.chemicals.find((x) => x.knowledgeId === knowledgeId);
      // An unknown or null id gets null in place of a sheet, not a refusal.
      if (!c) return null;
      return {
        knowledgeId: c.knowledgeId,
        chemicalCode: c.chemicalCode,
        chemicalChineseName: c.chemicalChineseName,
        chemicalEnglishName: c.chemicalEnglishName,
        formula: c.formula,
        casCode: c.casCode,
        riskType: c.riskType,
        ghsWarningWord: c.ghsWarningWord,
        ghsUrl: c.ghsUrl,
        riskDeclare: c.riskDeclare,
        physicochemicalProperty: c.physicochemicalProperty,
        mainUses: c.mainUses,
        burnExplodeRisk: c.burnExplodeRisk,
        activeReaction: c.activeReaction,
        tabooThing: c.tabooThing,
        invasionRoute: c.invasionRoute,
        toxic: c.toxic,
        poisoningPerformance: c.poisoningPerformance,
        oel: c.oel,
        enviromentalHazard: c.enviromentalHazard,
        emergencyTreatment: c.emergencyTreatment,
        spillEmergencyTreatment: c.spillEmergencyTreatment,
        extinguishing: c.extinguishing,
      };
    },
  });
}
