import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import { IconButton, Tooltip } from '@mui/material';
import type { RefObject } from 'react';

interface Props {
  /** Tooltip and accessible name, already translated. */
  label: string;
  /** The bubble of the tip points at this button. */
  anchor: RefObject<HTMLButtonElement | null>;
  onClick: () => void;
}

/** The small question-mark button in a card's corner that opens the card's help tip. */
export function HelpIconButton({ label, anchor, onClick }: Props) {
  return (
    <Tooltip title={label}>
      <IconButton ref={anchor} size="small" aria-label={label} onClick={onClick}>
        <HelpOutlineIcon fontSize="small" />
      </IconButton>
    </Tooltip>
  );
}
