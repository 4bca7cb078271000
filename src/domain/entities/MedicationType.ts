export type MedicationGroup =
  | 'antihistamine_h1'
  | 'antihistamine_h2'
  | 'corticosteroid'
  | 'biologic'
  | 'leukotriene_antagonist'
  | 'immunosuppressant'
  | 'other';

/** The groups in the order the medication form lists them. */
export const medicationGroups: readonly MedicationGroup[] = [
  'antihistamine_h1',
  'antihistamine_h2',
  'corticosteroid',
  'biologic',
  'leukotriene_antagonist',
  'immunosuppressant',
  'other',
];

/**
 * The kind of a medication. Members are single instances, so they compare with `===`; the
 * stored form is `name`.
 */
export class MedicationType {
  static readonly cetirizine = new MedicationType(0, 'cetirizine', 'antihistamine_h1', [
    '10 mg',
    '20 mg',
    '5 mg',
  ]);
  static readonly loratadine = new MedicationType(1, 'loratadine', 'antihistamine_h1', [
    '10 mg',
    '20 mg',
  ]);
  static readonly fexofenadine = new MedicationType(2, 'fexofenadine', 'antihistamine_h1', [
    '180 mg',
    '120 mg',
    '60 mg',
  ]);
  static readonly desloratadine = new MedicationType(3, 'desloratadine', 'antihistamine_h1', [
    '5 mg',
    '10 mg',
  ]);
  static readonly levocetirizine = new MedicationType(4, 'levocetirizine', 'antihistamine_h1', [
    '5 mg',
    '10 mg',
  ]);
  static readonly bilastine = new MedicationType(5, 'bilastine', 'antihistamine_h1', [
    '20 mg',
    '40 mg',
  ]);
  static readonly rupatadine = new MedicationType(6, 'rupatadine', 'antihistamine_h1', [
    '10 mg',
    '20 mg',
  ]);
  static readonly ebastine = new MedicationType(7, 'ebastine', 'antihistamine_h1', [
    '10 mg',
    '20 mg',
  ]);
  static readonly famotidine = new MedicationType(8, 'famotidine', 'antihistamine_h2', [
    '20 mg',
    '40 mg',
  ]);
  // Withdrawn in the EU and the US in 2020; stored courses of it still read and show.
  static readonly ranitidine = new MedicationType(
    9,
    'ranitidine',
    'antihistamine_h2',
    ['150 mg', '300 mg'],
    true,
  );
  static readonly prednisone = new MedicationType(10, 'prednisone', 'corticosteroid', [
    '5 mg',
    '10 mg',
    '20 mg',
    '40 mg',
  ]);
  static readonly prednisolone = new MedicationType(11, 'prednisolone', 'corticosteroid', [
    '5 mg',
    '10 mg',
    '20 mg',
  ]);
  static readonly methylprednisolone = new MedicationType(
    12,
    'methylprednisolone',
    'corticosteroid',
    ['4 mg', '8 mg', '16 mg'],
  );
  static readonly omalizumab = new MedicationType(13, 'omalizumab', 'biologic', [
    '150 mg',
    '300 mg',
  ]);
  static readonly montelukast = new MedicationType(14, 'montelukast', 'leukotriene_antagonist', [
    '10 mg',
  ]);
  static readonly cyclosporine = new MedicationType(15, 'cyclosporine', 'immunosuppressant', [
    '100 mg',
    '200 mg',
    '300 mg',
  ]);
  static readonly other = new MedicationType(16, 'other', 'other', []);

  /** Every member, by index. */
  static readonly values: readonly MedicationType[] = [
    MedicationType.cetirizine,
    MedicationType.loratadine,
    MedicationType.fexofenadine,
    MedicationType.desloratadine,
    MedicationType.levocetirizine,
    MedicationType.bilastine,
    MedicationType.rupatadine,
    MedicationType.ebastine,
    MedicationType.famotidine,
    MedicationType.ranitidine,
    MedicationType.prednisone,
    MedicationType.prednisolone,
    MedicationType.methylprednisolone,
    MedicationType.omalizumab,
    MedicationType.montelukast,
    MedicationType.cyclosporine,
    MedicationType.other,
  ];

  /** The members of one group, in index order. */
  static inGroup(group: MedicationGroup): MedicationType[] {
    // Filtering keeps the order of `values` and returns a new array, so a caller may change the
    // result freely: 'antihistamine_h2' gives the members with index 8 and 9.
    return MedicationType.values.filter((type) => type.group === group);
  }

  /**
   * The members of one group the medication picker offers: none withdrawn from the market,
   * except `current`, the kind of a course being edited.
   */
  static offeredInGroup(group: MedicationGroup, current: MedicationType | undefined) {
    return MedicationType.inGroup(group).filter((type) => !type.withdrawn || type === current);
  }

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly group: MedicationGroup,
    readonly suggestedDosages: readonly string[],
    /** No longer marketed: not offered for a new course. */
    readonly withdrawn = false,
  ) {}

  /** Catalogue key of the member's name. */
  get localizationKey(): string {
    // Built from the same name that is stored, so renaming a member changes its catalogue key and
    // also stops older records from matching it.
    return `medication_type_${this.name}`;
  }

  toString(): string {
    return `MedicationType.${this.name}`;
  }
}

/** Absent stays absent; a text that names no member is `other`. */
export function medicationTypeFromString(
  text: string | null | undefined,
): MedicationType | undefined {
  // The loose comparison catches null and undefined alike. An empty string is not absent: it goes
  // on to the lookup and ends as `other`.
  if (text == null) return undefined;
  // The match is exact and case-sensitive: 'bilastine' finds its member, 'Bilastine' becomes
  // `other`.
  return MedicationType.values.find((type) => type.name === text) ?? MedicationType.other;
}
