/*
 * Checks that the two chemical records treat a missing object differently, read the server's own
 * spelling of a key, and refuse values that are not texts.
 */
import { ChemicalDetail, ChemicalInfo } from './chemical';

describe('chemical records', () => {
  it('answers null for an absent detail and fails for an absent search hit', () => {
    expect(ChemicalDetail.fromJson(null)).toBeNull();
    expect(() => ChemicalInfo.fromJson(null)).toThrow(TypeError);
  });

  it('reads the environmental hazard only under the key spelt "enviromentalHazard"', () => {
    expect(ChemicalDetail.fromJson({ enviromentalHazard: '有害' })!.enviromentalHazard).toBe(
      '有害',
    );
    expect(ChemicalDetail.fromJson({ environmentalHazard: '有害' })!.enviromentalHazard).toBeNull();
  });

  it('reads all twenty-three texts strictly', () => {
    // Reading an empty object still leaves each field in place, so this counts the fields of the
    // class and has to change when one is added.
    expect(Object.keys(ChemicalDetail.fromJson({})!)).toHaveLength(23);
    expect(() => ChemicalDetail.fromJson({ casCode: 67561 })).toThrow(/"casCode"/);
    expect(() => ChemicalInfo.fromJson({ knowledgeId: 7 })).toThrow(/"knowledgeId"/);
  });
});
