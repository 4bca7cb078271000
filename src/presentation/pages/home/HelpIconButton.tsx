import HelpOutlineIcon from '@mui/icons-material/HelpOutline';
import IconButton from '@mui/material/IconButton';
import type { RefObject } from 'react';

interface Props {
  /** Tooltip and accessible name, already translated. */
  label: string;
  /** The bubble of the tip points at this button. */
  anchor: RefObject<HTMLButtonElement | null>;
  onClick: () => void;
}

/**
 * The small question-mark button in a card's corner that opens the card's help tip. Its
 * tooltip is the browser's own: the first screen would otherwise load a popper library.
 */
export function HelpIconButton({ label, anchor, onClick }: Props) {
  return (
    <IconButton ref={anchor} size="small" aria-label={label} title={label} onClick={onClick}>
      <HelpOutlineIcon fontSize="small" />
    </IconButton>
  );
}
