/** Wider than this counts as a wide screen. */
const wideFrom = 600;

export interface OnboardingSizes {
  outerMargin: number;
  titleSize: number;
  circle: number;
  heart: number;
  textMargin: number;
  descriptionSize: number;
  immediateSize: number;
}

/** The welcome screen's sizes for a screen width. */
export function onboardingSizes(screenWidth: number): OnboardingSizes {
  return screenWidth > wideFrom
    ? {
        outerMargin: 64,
        titleSize: 36,
        circle: 120,
        heart: 60,
        textMargin: 80,
        descriptionSize: 18,
        immediateSize: 16,
      }
    : {
        outerMargin: 24,
        titleSize: 28,
        circle: 100,
        heart: 50,
        textMargin: 16,
        descriptionSize: 16,
        immediateSize: 14,
      };
}
