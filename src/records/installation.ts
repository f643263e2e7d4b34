/*
 * Turns the JSON of one installation's storage detail into typed records and back. Each class
 * pairs with a key table declared below it: `fromJson` hands a new instance and the table to
 * `readFields`, and `toJson` hands the instance and the same table to `writeFields`, so one table
 * governs both directions. Reading a storage record descends into its chemicals, because the
 * list's table entry calls `HazardChemicalInfo.fromJson` for its elements.
 */
import { type FieldTable, int, readFields, real, records, text, writeFields } from './reader';

/** One chemical stored in an installation. */
export class HazardChemicalInfo {
  relationCode: string | null = null;
  icHazardSourceInstallationCode: string | null = null;
  icChemicalCode: string | null = null;
  icChemicalName: string | null = null;
  icMaxCapacity: number | null = null;
  icCreateTime: string | null = null;

  /**
   * The table is a `const` declared after the class, so this may run only once the module has been
   * evaluated; a call from a static initialiser would throw.
   */
  static fromJson(json: unknown): HazardChemicalInfo {
    return readFields(new HazardChemicalInfo(), json, chemicalInfoKeys);
  }

  toJson() {
    return writeFields(this, chemicalInfoKeys);
  }
}
const chemicalInfoKeys: FieldTable<HazardChemicalInfo> = {
  relationCode: text('relationCode'),
  icHazardSourceInstallationCode: text('icHazardSourceInstallationCode'),
  icChemicalCode: text('icChemicalCode'),
  icChemicalName: text('icChemicalName'),
  icMaxCapacity: real('icMaxCapacity'),
  icCreateTime: text('icCreateTime'),
};

/** The storage detail of one installation. */
export class HazardStorageInfo {
  hazardSourceInstallationCode: string | null = null;
  iName: string | null = null;
  iHazardSourceCode: string | null = null;
  iHazardSourceName: string | null = null;
  iEnterpriseCode: string | null = null;
  iEnterpriseName: string | null = null;
  /**
   * Null on a bare `new`, but `fromJson` fills 0 when the key is missing, and `toJson` then writes
   * that 0.
   */
  installationType: number | null = null;
  iDistrictCode: string | null = null;
  iCreateTime: string | null = null;
  iUpdateTime: string | null = null;
  installactionChemicalList: HazardChemicalInfo[] | null = null;

  static fromJson(json: unknown): HazardStorageInfo {
    return readFields(new HazardStorageInfo(), json, storageInfoKeys);
  }

  toJson() {
    return writeFields(this, storageInfoKeys);
  }
}
// "installactionChemicalList" is the server's spelling.
const storageInfoKeys: FieldTable<HazardStorageInfo> = {
  hazardSourceInstallationCode: text('hazardSourceInstallationCode'),
  iName: text('iName'),
  iHazardSourceCode: text('iHazardSourceCode'),
  iHazardSourceName: text('iHazardSourceName'),
  iEnterpriseCode: text('iEnterpriseCode'),
  iEnterpriseName: text('iEnterpriseName'),
  installationType: int('installationType', 0),
  iDistrictCode: text('iDistrictCode'),
  iCreateTime: text('iCreateTime'),
  iUpdateTime: text('iUpdateTime'),
  installactionChemicalList: records('installactionChemicalList', (j) =>
    HazardChemicalInfo.fromJson(j),
  ),
};
