/*
 * Turns parsed JSON into a checked help tip and back into plain objects. `fromJson` is the
 * checking entrance; the constructor itself checks nothing. Instances are readonly, so marking a
 * tip as shown means taking a new one from `copyWith`.
 */
import type { FeatureTooltip } from '../../domain/entities/FeatureTooltip';

function requiredText(json: Record<string, unknown>, key: string): string {
  // A missing key yields undefined and fails the same check as a wrong type; an empty string
  // passes.
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`Tooltip field "${key}" must be a string`);
  }
  return value;
}

/** The JSON form of a help tip in the tip assets. */
export class FeatureTooltipModel implements FeatureTooltip {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly featureId: string,
    readonly hasBeenShown: boolean,
  ) {}

  /** Throws when a required key is missing or a value has the wrong type. */
  static fromJson(json: unknown): FeatureTooltipModel {
    // `typeof` also reports "object" for null and for arrays, so both are excluded by name.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A tooltip must be a JSON object');
    }
    const fields = json as Record<string, unknown>;
    const shown = fields['hasBeenShown'];
    // The flag may be left out and then becomes false, but an explicit null is refused.
    if (shown !== undefined && typeof shown !== 'boolean') {
      throw new TypeError('Tooltip field "hasBeenShown" must be a boolean');
    }
    return new FeatureTooltipModel(
      requiredText(fields, 'id'),
      requiredText(fields, 'title'),
      requiredText(fields, 'description'),
      requiredText(fields, 'featureId'),
      shown ?? false,
    );
  }

  /** The asset's own member names, which are also the entity's. */
  toJson(): Record<string, unknown> {
    return { ...this.toEntity() };
  }

  /**
   * `??` lets an explicit false through, while undefined keeps the present value.
   */
  copyWith(changes: { hasBeenShown?: boolean }): FeatureTooltipModel {
    return new FeatureTooltipModel(
      this.id,
      this.title,
      this.description,
      this.featureId,
      changes.hasBeenShown ?? this.hasBeenShown,
    );
  }

  /**
   * Compares by value; a field added to the class must be added here too, or differing tips would
   * count as equal.
   */
  equals(other: FeatureTooltipModel): boolean {
    return (
      this.id === other.id &&
      this.title === other.title &&
      this.description === other.description &&
      this.featureId === other.featureId &&
      this.hasBeenShown === other.hasBeenShown
    );
  }

  toEntity(): FeatureTooltip {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      featureId: this.featureId,
      hasBeenShown: this.hasBeenShown,
    };
  }
}
