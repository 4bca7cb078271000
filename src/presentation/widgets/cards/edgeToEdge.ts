/** Seven days a finger (44 px) wide each. */
const weekWidth = 7 * 44;

/**
 * Where a card of seven days no longer fits inside the page's gutters (16 px), its own
 * (8 px) and its border: below it the card runs from edge to edge, so the days keep 44 px
 * down to 320 px.
 */
export const narrowerThanAWeekCard = `@media (max-width: ${String(weekWidth + 2 * (16 + 8 + 1) - 0.02)}px)`;

/** The card there: over the page's gutters, with no sides. */
export const edgeToEdgeCard = { mx: -2, borderRadius: 0, borderLeft: 0, borderRight: 0 };

/** The days' distance from the screen's edge there: what the week leaves, at most 8 px. */
export const edgeToEdgeGutter = `clamp(0px, (100vw - ${String(weekWidth)}px) / 2, 8px)`;
