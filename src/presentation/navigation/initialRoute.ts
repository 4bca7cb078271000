/** The first screen: a tapped notification wins over the welcome screen, which wins over home. */
export function initialRoute(openedFromNotification: boolean, showOnboarding: boolean): string {
  if (openedFromNotification) return '/daily-entry';
  if (showOnboarding) return '/onboarding';
  return '/';
}
