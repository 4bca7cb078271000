/** A help tip explaining one control of a screen. */
export interface FeatureTooltip {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** The control the tip explains, for example "daily_entry_button". */
  readonly featureId: string;
  /** Whether the tip was dismissed before, in any language. */
  readonly hasBeenShown: boolean;
}
