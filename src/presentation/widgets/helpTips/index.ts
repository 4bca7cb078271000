export type { HelpTipPlacement } from './HelpTipBubble';
export { useAutoHelpTips, type HelpTipFeature } from './useAutoHelpTips';
export { useHelpTipOnDemand, type HelpTipOnDemand, type MarkShownWhen } from './useHelpTipOnDemand';
