/*
 * Checks what a hazard storage record does with its type default, the server's spelling of the
 * chemical list key, and the capacity of a chemical.
 */
import { HazardStorageInfo } from './installation';

describe('HazardStorageInfo', () => {
  it.each([[{}], [{ installationType: null }]])(
    'defaults "installationType" to 0 for %j, and writes 0 back',
    (json) => {
      const info = HazardStorageInfo.fromJson(json);
      expect(info.installationType).toBe(0);
      expect(info.toJson().installationType).toBe(0);
    },
  );

  it('fills the chemical list only from the key spelt "installactionChemicalList"', () => {
    const chemicals = [{ icChemicalName: '甲醇', icMaxCapacity: 12.5 }];
    expect(
      HazardStorageInfo.fromJson({ installactionChemicalList: chemicals })
        .installactionChemicalList![0],
    ).toMatchObject(chemicals[0]);
    // The spelling without the extra "c" is ignored without an error, so the list stays null.
    expect(
      HazardStorageInfo.fromJson({ installationChemicalList: chemicals }).installactionChemicalList,
    ).toBeNull();
  });

  it('takes a whole capacity as a real number and rejects a text', () => {
    const read = (icMaxCapacity: unknown) =>
      HazardStorageInfo.fromJson({ installactionChemicalList: [{ icMaxCapacity }] });
    // JSON does not tell 12 from 12.0, so a field for real numbers has to take whole values too.
    expect(read(12).installactionChemicalList![0].icMaxCapacity).toBe(12);
    expect(() => read('12.5')).toThrow(/"installactionChemicalList"\[0\] > "icMaxCapacity"/);
  });
});
