/*
 * Shows an alert card with a reason and a button that hands control back through onGoToSettings.
 * The status picks between two explanations, and the card itself neither checks nor requests a
 * permission.
 */
import ErrorOutline from '@mui/icons-material/ErrorOutline';
import SettingsIcon from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { PermissionStatus } from '../../../domain/entities/ReminderSettings';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  status: string;
  onGoToSettings: () => void;
}

/** Why reminders could not be applied, with the way to the setting that fixes it. */
export function PermissionCard({ status, onGoToSettings }: Props) {
  const l10n = useLocalizations();
  // Just this one status gets the exact-alarm text. Every other string, including one added later,
  // falls back to the general text about additional permissions.
  const exactAlarms = status === PermissionStatus.exactAlarmsNotPermitted;
  // The outer box is a list item because the card is placed among the rows of a settings list,
  // whose children should be li elements. The alert role makes screen readers announce the card
  // when it appears.
  return (
    <Box component="li" sx={{ listStyle: 'none', px: 2, pb: 1 }}>
      <Card
        variant="outlined"
        role="alert"
        sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}
      >
        <ErrorOutline color="error" />
        <Box sx={{ flex: '1 1 160px' }}>
          <Typography sx={{ color: 'error.main', fontWeight: 700 }}>
            {l10n.translate('permissions_required')}
          </Typography>
          <Typography variant="body2">
            {l10n.translate(
              exactAlarms ? 'exact_alarms_permission_needed' : 'additional_permissions_needed',
            )}
          </Typography>
        </Box>
        <Button startIcon={<SettingsIcon />} onClick={onGoToSettings}>
          {l10n.translate('go_to_settings')}
        </Button>
      </Card>
    </Box>
  );
}
