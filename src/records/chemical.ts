/*
 * Reads chemical search hits and detail sheets into records whose fields are all texts or null.
 * Both classes hand a new instance and their key table to `readFields`, and a value of another
 * type fails with an error naming the key. Neither class has a `toJson`, so the records only
 * travel from JSON into the program.
 */
import { type FieldTable, readFields, text } from './reader';

/** One hit of the chemical search. */
export class ChemicalInfo {
  knowledgeId: string | null = null;
  chemicalChineseName: string | null = null;

  /** Fails on an absent object. */
  static fromJson(json: unknown): ChemicalInfo {
    return readFields(new ChemicalInfo(), json, chemicalInfoKeys);
  }
}
const chemicalInfoKeys: FieldTable<ChemicalInfo> = {
  knowledgeId: text('knowledgeId'),
  chemicalChineseName: text('chemicalChineseName'),
};

/** One chemical's detail sheet. */
export class ChemicalDetail {
  knowledgeId: string | null = null;
  chemicalCode: string | null = null;
  chemicalChineseName: string | null = null;
  chemicalEnglishName: string | null = null;
  formula: string | null = null;
  /**
   * The number 67561 makes the whole read fail instead of being turned into '67561'.
   */
  casCode: string | null = null;
  /** GHS hazard class numbers joined by "#". */
  riskType: string | null = null;
  ghsWarningWord: string | null = null;
  /** GHS pictogram codes such as "GHS01", joined by "#". */
  ghsUrl: string | null = null;
  riskDeclare: string | null = null;
  physicochemicalProperty: string | null = null;
  mainUses: string | null = null;
  burnExplodeRisk: string | null = null;
  activeReaction: string | null = null;
  tabooThing: string | null = null;
  invasionRoute: string | null = null;
  toxic: string | null = null;
  poisoningPerformance: string | null = null;
  oel: string | null = null;
  /**
   * Filled only from the key with this same spelling; a reply using "environmentalHazard" would
   * leave it null without an error.
   */
  enviromentalHazard: string | null = null;
  emergencyTreatment: string | null = null;
  spillEmergencyTreatment: string | null = null;
  extinguishing: string | null = null;

  static fromJson(json: unknown): ChemicalDetail | null {
    // A missing sheet is an ordinary outcome here, so callers have to test the result;
    // `ChemicalInfo` throws a TypeError for a null object instead.
    if (json === null || json === undefined) return null;
    return readFields(new ChemicalDetail(), json, chemicalDetailKeys);
  }
}
// "enviromentalHazard" is the server's spelling.
const chemicalDetailKeys: FieldTable<ChemicalDetail> = {
  knowledgeId: text('knowledgeId'),
  chemicalCode: text('chemicalCode'),
  chemicalChineseName: text('chemicalChineseName'),
  chemicalEnglishName: text('chemicalEnglishName'),
  formula: text('formula'),
  casCode: text('casCode'),
  riskType: text('riskType'),
  ghsWarningWord: text('ghsWarningWord'),
  ghsUrl: text('ghsUrl'),
  riskDeclare: text('riskDeclare'),
  physicochemicalProperty: text('physicochemicalProperty'),
  mainUses: text('mainUses'),
  burnExplodeRisk: text('burnExplodeRisk'),
  activeReaction: text('activeReaction'),
  tabooThing: text('tabooThing'),
  invasionRoute: text('invasionRoute'),
  toxic: text('toxic'),
  poisoningPerformance: text('poisoningPerformance'),
  oel: text('oel'),
  enviromentalHazard: text('enviromentalHazard'),
  emergencyTreatment: text('emergencyTreatment'),
  spillEmergencyTreatment: text('spillEmergencyTreatment'),
  extinguishing: text('extinguishing'),
};
