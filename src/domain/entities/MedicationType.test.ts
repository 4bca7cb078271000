/*
 * Pins the fixed set of medication kinds: their order and groups, what the picker offers once a
 * kind is withdrawn, and how stored text is read back into a member. Members are compared by
 * identity where one is looked up from text.
 */
import { describe, expect, it } from 'vitest';
import { MedicationType, medicationGroups, medicationTypeFromString } from './MedicationType';

describe('MedicationType', () => {
  it('lists the members by index with their keys, groups and doses', () => {
    // A member's position in `values` must match its own index, 0 to 16, so one added out of order
    // fails here.
    expect(MedicationType.values.map((type) => type.index)).toEqual([...Array(17).keys()]);
    expect(MedicationType.cetirizine.localizationKey).toBe('medication_type_cetirizine');
    expect(MedicationType.cetirizine.suggestedDosages).toEqual(['10 mg', '20 mg', '5 mg']);
    expect(MedicationType.prednisone.suggestedDosages).toEqual(['5 mg', '10 mg', '20 mg', '40 mg']);
    expect(MedicationType.other.suggestedDosages).toEqual([]);
    expect(String(MedicationType.omalizumab)).toBe('MedicationType.omalizumab');
  });

  it('puts every member in one of the listed groups', () => {
    // The counts follow the order of `medicationGroups` and add up to 17, the number of members,
    // so none falls outside the listed groups.
    const counts = medicationGroups.map((group) => MedicationType.inGroup(group).length);
    expect(counts).toEqual([8, 2, 3, 1, 1, 1, 1]);
    expect(MedicationType.inGroup('antihistamine_h2')).toEqual([
      MedicationType.famotidine,
      MedicationType.ranitidine,
    ]);
  });

  it('offers no withdrawn kind for a new course, but keeps the one of a course being edited', () => {
    expect(MedicationType.offeredInGroup('antihistamine_h2', undefined)).toEqual([
      MedicationType.famotidine,
    ]);
    expect(MedicationType.offeredInGroup('antihistamine_h2', MedicationType.famotidine)).toEqual([
      MedicationType.famotidine,
    ]);
    // The kept kind stays at its index position, 9 after 8, instead of moving to the front.
    expect(MedicationType.offeredInGroup('antihistamine_h2', MedicationType.ranitidine)).toEqual([
      MedicationType.famotidine,
      MedicationType.ranitidine,
    ]);
    expect(medicationTypeFromString('ranitidine')).toBe(MedicationType.ranitidine);
  });

  // Matching is exact, case included: "Bilastine" becomes `other`, while null and undefined stay
  // undefined.
  it.each([
    ['bilastine', MedicationType.bilastine],
    ['other', MedicationType.other],
    ['Bilastine', MedicationType.other],
    ['aspirin', MedicationType.other],
    ['', MedicationType.other],
    [undefined, undefined],
    [null, undefined],
  ])('reads %j as %s', (text, type) => {
    expect(medicationTypeFromString(text)).toBe(type);
  });
});
