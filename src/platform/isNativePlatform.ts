interface CapacitorWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the bundle runs inside the phone app's WebView, without loading Capacitor: the
 * native bridge is there before the page's scripts run. Asks the global Capacitor object the
 * bridge sets up, else looks for the bridge itself as @capacitor/core does.
 */
export function isNativePlatform(): boolean {
  if (typeof window === 'undefined') return false;
  const win = window as Window & CapacitorWindow;
  const answer = win.Capacitor?.isNativePlatform?.();
  if (answer !== undefined) return answer;
  return win.androidBridge !== undefined || win.webkit?.messageHandlers?.bridge !== undefined;
}
