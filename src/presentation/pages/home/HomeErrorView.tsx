import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { readableTextColor } from '../../widgets/cards/readableTextColor';

interface Props {
  message: string;
  onRetry: () => void;
}

/** Stands in for the whole home content when the week could not be loaded. */
export function HomeErrorView({ message, onRetry }: Props) {
  const { translate } = useLocalizations();
  const theme = useTheme();
  const errorText = readableTextColor(theme.palette.error.main, theme.palette.background.default);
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
      <ErrorOutlineIcon aria-hidden sx={{ fontSize: 64, color: 'error.main' }} />
      <Typography variant="h6" component="p">
        {translate('error_loading_data')}
      </Typography>
      <Typography sx={{ color: errorText }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {translate('retry')}
      </Button>
    </Box>
  );
}
