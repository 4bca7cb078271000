import type { Settings } from '../../core/settings/Settings';
import { settingsKeys } from '../../core/settings/settingsKeys';
import type { DebugLog } from '../../platform/DebugLog';
import { ChangeNotifier } from './ChangeNotifier';
import { errorText } from '../../core/errors/errorText';

export type ThemeMode = 'light' | 'dark';

/** Remembers whether the user chose the dark theme; light until the stored choice is read. */
export class ThemeModeProvider extends ChangeNotifier {
  private mode: ThemeMode = 'light';
  /** Settles when the stored choice has been applied (or failed to be); for tests and start-up. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly settings: Settings,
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
      await this.settings.writeSetting(settingsKeys.darkMode, mode === 'dark');
    } catch (error) {
      this.log.print(`Error al guardar preferencia de tema: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  private async loadStoredMode(): Promise<void> {
    // Read after the constructor returns, so the first frames are always light.
    await Promise.resolve();
    try {
      this.mode = this.settings.readSetting(settingsKeys.darkMode) ? 'dark' : 'light';
      this.notifyListeners();
    } catch (error) {
      this.log.print(`Error al cargar preferencia de tema: ${errorText(error)}`);
    }
  }
}
