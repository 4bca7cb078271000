import type { SettingsBox } from '../../core/settings/SettingsBox';
import { settingsKeys } from '../../core/settings/settingsKeys';
import type { DebugLog } from '../../platform/DebugLog';
import { ChangeNotifier } from './ChangeNotifier';
import { errorText } from '../../core/errors/errorText';

export type ThemeMode = 'light' | 'dark';

/** Remembers whether the user chose the dark theme; light until the stored choice is read. */
export class ThemeProvider extends ChangeNotifier {
  private mode: ThemeMode = 'light';
  /** Settles when the stored choice has been applied (or failed to be); for tests and start-up. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly settings: SettingsBox,
    private readonly log: DebugLog,
  ) {
    super();
    this.loaded = this.loadStoredMode();
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** Nothing happens for the current mode; otherwise the mode changes, is stored, then listeners hear. */
  async setTheme(mode: ThemeMode): Promise<void> {
    if (mode === this.mode) {
      return;
    }
    this.mode = mode;
    try {
      await this.settings.put(settingsKeys.darkMode.key, mode === 'dark');
    } catch (error) {
      this.log.print(`Error al guardar preferencia de tema: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  private async loadStoredMode(): Promise<void> {
    // Read after the constructor returns, so the first frames are always light.
    await Promise.resolve();
    try {
      const stored = this.settings.get(
        settingsKeys.darkMode.key,
        settingsKeys.darkMode.defaultValue,
      );
      if (typeof stored !== 'boolean') {
        throw new TypeError(`"${settingsKeys.darkMode.key}" holds ${typeof stored}, not a boolean`);
      }
      this.mode = stored ? 'dark' : 'light';
      this.notifyListeners();
    } catch (error) {
      this.log.print(`Error al cargar preferencia de tema: ${errorText(error)}`);
    }
  }
}
