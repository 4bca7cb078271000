/*
 * Renders one settings list item whose second line goes from a measuring text to either the two
 * sizes or a failure text. An effect starts the measurement once the row is mounted and stores the
 * outcome in one tagged state. Both the text and the busy flag for screen readers are derived from
 * that state, so they can't disagree.
 */
import Storage from '@mui/icons-material/Storage';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useState } from 'react';
import { errorText } from '../../../core/errors/errorText';
import { formatByteSize } from '../../../core/l10n/byteSize';
import type { StorageUse } from '../../../domain/services/StorageUsage';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppServices } from '../../AppServices';
import { useSettingsServices } from '../../SettingsServices';

/**
 * The byte counts exist only in the done variant, so the compiler rejects reading them before the
 * state has been checked.
 */
type Measured = { state: 'measuring' } | { state: 'failed' } | { state: 'done'; use: StorageUse };

/** How much space the diary and its photos take on this device; measured when shown. */
export function StorageRow() {
  const l10n = useLocalizations();
  const { translate } = l10n;
  const { storageUsage } = useSettingsServices();
  const { log } = useAppServices();
  const [measured, setMeasured] = useState<Measured>({ state: 'measuring' });

  useEffect(() => {
    // Cleanup turns this false, so a measurement that settles after the row is gone, or after a
    // changed service started a newer one, can't overwrite the state.
    let shown = true;
    storageUsage.measure().then(
      (use) => {
        if (shown) setMeasured({ state: 'done', use });
      },
      (error: unknown) => {
        // Logged ahead of the check, so the failure is recorded even when the row has already
        // gone.
        log.print(`Error al medir el espacio ocupado: ${errorText(error)}`);
        if (shown) setMeasured({ state: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [storageUsage, log]);

  const sizes =
    measured.state === 'done'
      ? fillPlaceholders(translate('storage_used_sizes'), {
          diary: formatByteSize(measured.use.diaryBytes, l10n.row),
          photos: formatByteSize(measured.use.photoBytes, l10n.row),
        })
      : translate(measured.state === 'failed' ? 'storage_used_failed' : 'storage_used_measuring');
  return (
    <ListItem>
      <ListItemIcon>
        <Storage />
      </ListItemIcon>
      <ListItemText
        primary={translate('storage_used')}
        secondary={sizes}
        slotProps={{
          secondary: { 'aria-live': 'polite', 'aria-busy': measured.state === 'measuring' },
        }}
      />
    </ListItem>
  );
}
