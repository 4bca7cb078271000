/*
 * Asks the repository to reset the tooltips, with no condition of its own.
 */
import type { TooltipRepository } from '../repositories/TooltipRepository';

export class ResetAllTooltips {
  constructor(private readonly repository: TooltipRepository) {}

  call(): Promise<void> {
    return this.repository.resetAllTooltips();
  }
}
