/*
 * Passes a tooltip's own id, not a feature id, to the repository's marking.
 */
import type { TooltipRepository } from '../repositories/TooltipRepository';

export class MarkTooltipAsShown {
  constructor(private readonly repository: TooltipRepository) {}

  call(tooltipId: string): Promise<void> {
    return this.repository.markTooltipAsShown(tooltipId);
  }
}
