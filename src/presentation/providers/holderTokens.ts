/*
 * Ties each short holder name to a typed registry token, then derives from that one table both the
 * union of names and the holder type behind each name. The provider imports are types only, so
 * they load no provider module at run time. The type argument of each token is the only link
 * between a name and its class, so it must match what is registered under that token.
 */
import { token, type Token } from '../../application/ServiceRegistry';
import type { AngioedemaProvider } from './AngioedemaProvider';
import type { AppointmentProvider } from './AppointmentProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import type { DayPhotosProvider } from './DayPhotosProvider';
import type { LegalDocumentsProvider } from './LegalDocumentsProvider';
import type { LocaleProvider } from './LocaleProvider';
import type { MedicationProvider } from './MedicationProvider';
import type { NavigationProvider } from './NavigationProvider';
import type { NotificationProvider } from './NotificationProvider';
import type { OnboardingProvider } from './OnboardingProvider';
import type { ReportProvider } from './ReportProvider';
import type { ResourceProvider } from './ResourceProvider';
import type { StorageRepairProvider } from './StorageRepairProvider';
import type { ThemeModeProvider } from './ThemeModeProvider';
import type { TooltipProvider } from './TooltipProvider';
import type { UASEntryProvider } from './UASEntryProvider';

/**
 * Every state holder the screens look up by name, with the registry token its factory is
 * registered under in `injection.ts`. A new holder is one line here.
 */
export const holderTokens = {
  navigation: token<NavigationProvider>('NavigationProvider'),
  entries: token<UASEntryProvider>('UASEntryProvider'),
  angioedema: token<AngioedemaProvider>('AngioedemaProvider'),
  photos: token<DayPhotosProvider>('DayPhotosProvider'),
  theme: token<ThemeModeProvider>('ThemeModeProvider'),
  onboarding: token<OnboardingProvider>('OnboardingProvider'),
  tooltips: token<TooltipProvider>('TooltipProvider'),
  locale: token<LocaleProvider>('LocaleProvider'),
  report: token<ReportProvider>('ReportProvider'),
  resources: token<ResourceProvider>('ResourceProvider'),
  medications: token<MedicationProvider>('MedicationProvider'),
  appointments: token<AppointmentProvider>('AppointmentProvider'),
  notifications: token<NotificationProvider>('NotificationProvider'),
  legal: token<LegalDocumentsProvider>('LegalDocumentsProvider'),
  storageRepairs: token<StorageRepairProvider>('StorageRepairProvider'),
} as const;

/**
 * Follows the table's keys: a new entry widens the union, and a removed one turns each remaining
 * use of its name into a compile error.
 */
export type HolderName = keyof typeof holderTokens;

/**
 * Unwraps the token's type argument: `Holder<'entries'>` looks up `Token<UASEntryProvider>` and
 * gives `UASEntryProvider`. A token for something that is not a `ChangeNotifier` would give
 * `never`.
 */
export type Holder<K extends HolderName> =
  (typeof holderTokens)[K] extends Token<infer T extends ChangeNotifier> ? T : never;
