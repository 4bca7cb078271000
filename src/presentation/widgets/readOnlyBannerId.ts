/**
 * The id of the full-device banner under the screen's top bar, which the controls it
 * disables point at (`aria-describedby`). One screen is shown at a time.
 */
export const readOnlyBannerId = 'read-only-banner';
