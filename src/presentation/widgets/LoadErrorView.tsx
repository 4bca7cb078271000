import ErrorOutlineIcon from '@mui/icons-material/ErrorOutline';
import { Box, Button, Typography } from '@mui/material';

interface Props {
  /** What could not be loaded, already translated. */
  title: string;
  /** The failure's own text. */
  message: string;
  retryText: string;
  onRetry: () => void;
}

/** Stands in for a screen's content when its load failed: the reason and a retry button. */
export function LoadErrorView({ title, message, retryText, onRetry }: Props) {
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
        {title}
      </Typography>
      <Typography sx={{ color: 'error.main' }}>{message}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {retryText}
      </Button>
    </Box>
  );
}
