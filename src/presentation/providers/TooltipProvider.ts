import { defaultLocaleRow } from '../../core/l10n/locales';
import type { FeatureTooltip } from '../../domain/entities/FeatureTooltip';
import type { GetTooltipByFeature } from '../../domain/usecases/GetTooltipByFeature';
import type { MarkTooltipAsShown } from '../../domain/usecases/MarkTooltipAsShown';
import type { ResetAllTooltips } from '../../domain/usecases/ResetAllTooltips';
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
  private enabled = true;
  private currentLocale: TipLocale = defaultLocaleRow.locale;
  /** Keyed by language code + "_" + feature id. */
  private readonly tips = new Map<string, FeatureTooltip>();

  constructor(
    private readonly getTooltipByFeature: GetTooltipByFeature,
    private readonly markTooltipAsShown: MarkTooltipAsShown,
    private readonly resetAllTooltips: ResetAllTooltips,
  ) {
    super();
  }

  /** Whether tips open by themselves; true at every start. */
  get tooltipsEnabled(): boolean {
    return this.enabled;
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

  toggleTooltips(enabled: boolean): void {
    this.enabled = enabled;
    this.notifyListeners();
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
