import type { PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import { errorText } from '../../core/errors/errorText';

/**
 * Hides the diary in the phone's app switcher. Screenshots stay allowed: people share their
 * own records with their physician.
 */
export async function enablePrivacyScreen(
  loadPlugin: () => Promise<Pick<PrivacyScreenPlugin, 'enable'>>,
  log: { print(line: string): void },
): Promise<void> {
  try {
    const plugin = await loadPlugin();
    const { success } = await plugin.enable({
      android: { privacyModeOnActivityHidden: 'splash', preventScreenshots: false },
      ios: { blurEffect: 'dark' },
    });
    if (!success) log.print('⚠️ Privacy screen not enabled');
  } catch (error) {
    log.print(`⚠️ Privacy screen not enabled: ${errorText(error)}`);
  }
}
