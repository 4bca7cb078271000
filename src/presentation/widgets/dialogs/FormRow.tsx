/*
 * Draws a full-width pressable line with a caption and the current value stacked on the left and
 * an icon on the right. It keeps no state: the parent passes the value as finished text and
 * decides in `onClick` what opens.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

interface Props {
  title: string;
  value: string;
  icon: ReactNode;
  onClick: () => void;
}

/** A form line that shows a value and opens its picker when pressed. */
export function FormRow({ title, value, icon, onClick }: Props) {
  // Both texts render as spans, because a button element may hold only phrasing content.
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        gap: 1,
        textAlign: 'left',
        py: 1,
        px: 0.5,
        borderRadius: 1,
        '&.Mui-focusVisible': { outline: 2, outlineColor: 'primary.main' },
      }}
    >
      <span>
        <Typography component="span" variant="body2" color="text.secondary" display="block">
          {title}
        </Typography>
        <Typography component="span" display="block" sx={{ overflowWrap: 'anywhere' }}>
          {value}
        </Typography>
      </span>
      {icon}
    </ButtonBase>
  );
}
