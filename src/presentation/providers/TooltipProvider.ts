import { defaultLocaleRow } from '../../core/l10n/locales';
import type { FeatureTooltip } from '../../domain/entities/FeatureTooltip';
import type { GetTooltipByFeature } from '../../domain/usecases/GetTooltipByFeature';
import type { MarkTooltipAsShown } from '../../domain/usecases/MarkTooltipAsShown';
import type { ResetAllTooltips } from '../../domain/usecases/ResetAllTooltips';
import { errorText } from '../../core/errors/errorText';
import type { Settings } from '../../application/settings/Settings';
import { settingsKeys } from '../../application/settings/settingsKeys';
import type { DebugLog } from '../../platform/DebugLog';
import { ChangeNotifier } from './ChangeNotifier';

/** A language with an optional country, as the interface language holder gives it. */
export interface TipLocale {
  readonly languageCode: string;
  readonly countryCode?: string | undefined;
}

function sameLocale(a: TipLocale, b: TipLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

/** The help tips of the run: the switch for automatic tips, the locale and the found tips. */
export class TooltipProvider extends ChangeNotifier {
  private enabled: boolean;
  private currentLocale: TipLocale = defaultLocaleRow.locale;
  /** Features whose tip waits to open by itself, first come first; only the first is open. */
  private bubbleQueue: readonly string[] = [];
  /** Keyed by language code + "_" + feature id. */
  private readonly tips = new Map<string, FeatureTooltip>();

  constructor(
    private readonly getTooltipByFeature: GetTooltipByFeature,
    private readonly markTooltipAsShown: MarkTooltipAsShown,
    private readonly resetAllTooltips: ResetAllTooltips,
    private readonly settings: Settings,
    private readonly log: DebugLog,
  ) {
    super();
    // Read at once: the first screen's tips ask for it in their first frame.
    this.enabled = this.readStoredSwitch();
  }

  /** Whether tips open by themselves: the stored switch, on until the user turns it off. */
  get tooltipsEnabled(): boolean {
    return this.enabled;
  }

  /** The feature whose tip may open now: tips open one at a time, in the order they asked. */
  get bubbleTurn(): string | undefined {
    return this.bubbleQueue[0];
  }

  /** Puts a feature's tip in line to open; asking again keeps its place. */
  queueBubble(featureId: string): void {
    if (this.bubbleQueue.includes(featureId)) return;
    this.bubbleQueue = [...this.bubbleQueue, featureId];
    this.notifyListeners();
  }

  /** Takes a tip out of the line, once it has closed or its screen has; the next one opens. */
  leaveBubbleQueue(featureId: string): void {
    if (!this.bubbleQueue.includes(featureId)) return;
    this.bubbleQueue = this.bubbleQueue.filter((id) => id !== featureId);
    this.notifyListeners();
  }

  get locale(): TipLocale {
    return this.currentLocale;
  }

  /** The tip of the feature in the locale's language, or undefined; data-source errors reach the caller. */
  async getTooltipDetails(
    featureId: string,
    locale: TipLocale,
  ): Promise<FeatureTooltip | undefined> {
    this.updateLocale(locale);
    const key = `${locale.languageCode}_${featureId}`;
    const cached = this.tips.get(key);
    if (cached !== undefined) {
      return cached;
    }
    const tip = await this.getTooltipByFeature.call(featureId, locale.languageCode);
    if (tip !== undefined) {
      this.tips.set(key, tip);
    }
    return tip;
  }

  /** Waits for the stored list to be written, then marks the cached tips. */
  async markAsShown(tooltipId: string): Promise<void> {
    await this.markTooltipAsShown.call(tooltipId);
    for (const [key, tip] of this.tips) {
      if (tip.id === tooltipId) {
        this.tips.set(key, { ...tip, hasBeenShown: true });
      }
    }
    this.notifyListeners();
  }

  async resetTooltips(): Promise<void> {
    await this.resetAllTooltips.call();
    this.tips.clear();
    this.notifyListeners();
  }

  /** The switch takes effect at once; a failed write is logged and lasts for this run only. */
  async toggleTooltips(enabled: boolean): Promise<void> {
    this.enabled = enabled;
    this.notifyListeners();
    try {
      await this.settings.writeSetting(settingsKeys.tooltipsEnabled, enabled);
    } catch (error) {
      this.log.print(`Error al guardar el interruptor de consejos: ${errorText(error)}`);
    }
  }

  private readStoredSwitch(): boolean {
    try {
      return this.settings.readSetting(settingsKeys.tooltipsEnabled);
    } catch (error) {
      this.log.print(`Error al leer el interruptor de consejos: ${errorText(error)}`);
      return settingsKeys.tooltipsEnabled.defaultValue;
    }
  }

  /** A new locale empties the tip cache; the same locale (language and country) changes nothing. */
  updateLocale(locale: TipLocale): void {
    if (sameLocale(locale, this.currentLocale)) {
      return;
    }
    this.currentLocale = { languageCode: locale.languageCode, countryCode: locale.countryCode };
    this.tips.clear();
    this.notifyListeners();
  }
}
