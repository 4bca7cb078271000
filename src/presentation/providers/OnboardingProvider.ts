import type { GetOnboardingStatus } from '../../domain/usecases/GetOnboardingStatus';
import type { SetOnboardingCompleted } from '../../domain/usecases/SetOnboardingCompleted';
import { ChangeNotifier } from './ChangeNotifier';

/** Whether the welcome screen was ever completed; the flag itself lives in the settings box. */
export class OnboardingProvider extends ChangeNotifier {
  private completed = false;

  constructor(
    private readonly getOnboardingStatus: GetOnboardingStatus,
    private readonly setOnboardingCompleted: SetOnboardingCompleted,
  ) {
    super();
  }

  /** False until the stored flag has been read or onboarding completed. */
  get isOnboardingCompleted(): boolean {
    return this.completed;
  }

  /** Reads the stored flag; errors of the store reach the caller. */
  async checkOnboardingStatus(): Promise<void> {
    this.completed = await this.getOnboardingStatus.call();
    this.notifyListeners();
  }

  /** Stores the flag, then holds it; a failed write reaches the caller and changes nothing. */
  async completeOnboarding(): Promise<void> {
    await this.setOnboardingCompleted.call();
    this.completed = true;
    this.notifyListeners();
  }
}
