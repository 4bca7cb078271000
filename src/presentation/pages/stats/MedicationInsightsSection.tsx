import { Box } from '@mui/material';
import { useEffect } from 'react';
import type { UASEntry } from '../../../domain/entities/UASEntry';
import { useHolder } from '../../providers/Holders';
import { MedicationState } from '../../providers/MedicationProvider';
import { MedicationInsightsCard } from '../../widgets/cards/MedicationInsightsCard';

interface Props {
  /** Every loaded entry, earliest first. */
  entries: readonly UASEntry[];
}

/**
 * The medication insights card, with entries and at least one medication; only this part of
 * the screen redraws when the medication holder notifies.
 */
export function MedicationInsightsSection({ entries }: Props) {
  const holder = useHolder('medications');
  // Only the calendar screen loads the courses otherwise: opened first after a start, the
  // statistics (and the report) would have none.
  useEffect(() => {
    if (holder.state === MedicationState.initial) void holder.loadMedications();
  }, [holder]);
  if (entries.length === 0 || holder.medications.length === 0) return null;
  return (
    <Box sx={{ mt: 2 }}>
      <MedicationInsightsCard entries={entries} medications={holder.medications} />
    </Box>
  );
}
