import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface Props {
  message: string;
  /** Shown in a small primary-container tile; decorative, the message carries the meaning. */
  icon: ReactNode;
  linkText: string;
  onAction: () => void;
}

/** A short message with an icon and a link button under it. */
export function InfoCard({ message, icon, linkText, onAction }: Props) {
  return (
    <Card sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, p: 2 }}>
      <Box
        aria-hidden
        sx={{
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 48,
          height: 48,
          borderRadius: 3,
          bgcolor: 'primaryContainer',
          color: 'onPrimaryContainer',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography variant="body1">{message}</Typography>
        <Button
          variant="text"
          onClick={onAction}
          sx={{ mt: 0.5, ml: -1, px: 1, textAlign: 'start' }}
        >
          {linkText}
        </Button>
      </Box>
    </Card>
  );
}
