/*
 * Shows a centred error message with a retry button. It keeps no state: the caller decides when it
 * appears and what a retry does. The alert role lets screen readers announce it when it is
 * inserted.
 */
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { Box, Button, Typography } from '@mui/material';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  /**
   * Shown exactly as passed, below the translated heading, so any translation has to happen before
   * it gets here.
   */
  message: string;
  onRetry: () => void;
}

/** Stands in for the whole home content when the week could not be loaded. */
export function HomeErrorView({ message, onRetry }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 2,
        p: 4,
      }}
    >
      <ErrorOutlineIcon aria-hidden sx={{ fontSize: 64, color: 'error.light' }} />
      <Typography variant="h6" component="p">
        {translate('error_loading_data')}
      </Typography>
      <Typography sx={{ color: 'error.main' }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {translate('retry')}
      </Button>
    </Box>
  );
}
