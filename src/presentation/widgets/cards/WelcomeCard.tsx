import FavoriteIcon from '@mui/icons-material/Favorite';
import { Box, Button, Card, CardContent, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  buttonText: string;
  onButtonPressed: () => void;
  /** Shown in the card's top-left corner (the home screen's help icon). */
  helpAction?: ReactNode;
}

/** The greeting with the shortcut to today's entry. */
export function WelcomeCard({ buttonText, onButtonPressed, helpAction }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  return (
    <Card sx={{ position: 'relative' }}>
      {helpAction !== undefined && (
        <Box sx={{ position: 'absolute', top: 4, left: 4 }}>{helpAction}</Box>
      )}
      <CardContent sx={{ pt: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box
            aria-hidden
            sx={{
              display: 'flex',
              flexShrink: 0,
              p: 1.5,
              borderRadius: 3,
              bgcolor: 'primaryContainer',
              color: 'onPrimaryContainer',
            }}
          >
            <FavoriteIcon />
          </Box>
          <Typography variant="h6" component="p">
            {translate('how_do_you_feel_today')}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          <Button variant="contained" onClick={onButtonPressed}>
            {buttonText}
          </Button>
        </Box>
      </CardContent>
    </Card>
  );
}
