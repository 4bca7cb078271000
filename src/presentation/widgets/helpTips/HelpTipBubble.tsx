import Box from '@mui/material/Box';
import Popover, { type PopoverOrigin } from '@mui/material/Popover';
import Typography from '@mui/material/Typography';
import { useId, type KeyboardEvent, type RefObject } from 'react';

/** The side of the control on which the bubble opens. */
export type HelpTipPlacement = 'top' | 'bottom' | 'left' | 'right';

const origins: Record<HelpTipPlacement, { anchor: PopoverOrigin; transform: PopoverOrigin }> = {
  top: {
    anchor: { vertical: 'top', horizontal: 'center' },
    transform: { vertical: 'bottom', horizontal: 'center' },
  },
  bottom: {
    anchor: { vertical: 'bottom', horizontal: 'center' },
    transform: { vertical: 'top', horizontal: 'center' },
  },
  left: {
    anchor: { vertical: 'center', horizontal: 'left' },
    transform: { vertical: 'center', horizontal: 'right' },
  },
  right: {
    anchor: { vertical: 'center', horizontal: 'right' },
    transform: { vertical: 'center', horizontal: 'left' },
  },
};

const arrowSize = 8;
/** Where along its side the arrow sits, measured once the bubble is placed. */
const arrowOffset = '--help-tip-arrow';
const bubbleColour = 'rgba(33, 33, 33, 0.95)';

/**
 * Points the arrow at the control's centre: near a screen edge the bubble is pushed aside, and
 * an arrow in its middle would point at whatever lies beside the control.
 */
function aimArrow(bubble: HTMLElement, control: HTMLElement, placement: HelpTipPlacement): void {
  // Layout offsets, not the drawn box: the bubble is still scaled while it grows in.
  const origin = bubble.offsetParent?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const target = control.getBoundingClientRect();
  const across = placement === 'top' || placement === 'bottom';
  const length = across ? bubble.offsetWidth : bubble.offsetHeight;
  const centre = across
    ? target.left + target.width / 2 - (origin.left + bubble.offsetLeft)
    : target.top + target.height / 2 - (origin.top + bubble.offsetTop);
  // Kept clear of the rounded corners.
  const inset = arrowSize + 8;
  const offset = Math.min(Math.max(centre, inset), length - inset);
  bubble.style.setProperty(arrowOffset, `${offset}px`);
}

/** A triangle on the side of the bubble that faces the control. */
function arrowStyle(placement: HelpTipPlacement) {
  const base = {
    content: '""',
    position: 'absolute',
    width: 0,
    height: 0,
    border: `${arrowSize}px solid transparent`,
  };
  switch (placement) {
    case 'top':
      return {
        ...base,
        top: '100%',
        left: `var(${arrowOffset}, 50%)`,
        marginLeft: `-${arrowSize}px`,
        borderTopColor: bubbleColour,
      };
    case 'bottom':
      return {
        ...base,
        bottom: '100%',
        left: `var(${arrowOffset}, 50%)`,
        marginLeft: `-${arrowSize}px`,
        borderBottomColor: bubbleColour,
      };
    case 'left':
      return {
        ...base,
        left: '100%',
        top: `var(${arrowOffset}, 50%)`,
        marginTop: `-${arrowSize}px`,
        borderLeftColor: bubbleColour,
      };
    case 'right':
      return {
        ...base,
        right: '100%',
        top: `var(${arrowOffset}, 50%)`,
        marginTop: `-${arrowSize}px`,
        borderRightColor: bubbleColour,
      };
    default: {
      const unexpected: never = placement;
      throw new Error(`Unknown placement ${String(unexpected)}`);
    }
  }
}

function dataAttribute(feature: string | undefined): Record<string, string> {
  return feature === undefined ? {} : { 'data-help-tip': feature };
}

interface Props {
  open: boolean;
  /** The control the bubble points at; read when the bubble opens, so it must be mounted by then. */
  anchor: RefObject<HTMLElement | null>;
  placement: HelpTipPlacement;
  /** Empty when the screen has no current tip. */
  title: string;
  description: string;
  /** Called once the user dismisses the bubble: a tap anywhere, Escape, Enter or Space. */
  onClose: () => void;
  titleSize?: number;
  descriptionSize?: number;
  /** The feature of a tip that opened by itself, for tests that close them as they come. */
  feature?: string | undefined;
}

/**
 * A dark bubble anchored to a control, explaining it. It is a small modal dialog: focus moves
 * into it while open and goes back where it was when it closes (the help button, for a tip
 * opened on demand). Of two open bubbles, the one on top takes the keys.
 */
export function HelpTipBubble({
  open,
  anchor,
  placement,
  title,
  description,
  onClose,
  titleSize = 16,
  descriptionSize = 14,
  feature,
}: Props) {
  const titleId = useId();
  const descriptionId = useId();
  const origin = origins[placement];
  const closeOnKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onClose();
    }
  };
  return (
    <Popover
      open={open}
      anchorEl={() => anchor.current ?? document.body}
      anchorOrigin={origin.anchor}
      transformOrigin={origin.transform}
      onClose={onClose}
      slotProps={{
        transition: {
          // The popover places the bubble after this call, so the arrow is aimed a frame later.
          onEntering: (node: HTMLElement) => {
            requestAnimationFrame(() => {
              const control = anchor.current;
              const bubble = node.querySelector<HTMLElement>('[role="dialog"]') ?? node;
              if (control !== null) aimArrow(bubble, control, placement);
            });
          },
        },
        paper: {
          role: 'dialog',
          // Data attributes are not in the slot's type; a spread passes them through.
          ...dataAttribute(feature),
          'aria-labelledby': titleId,
          'aria-describedby': descriptionId,
          onClick: onClose,
          onKeyDown: closeOnKey,
          sx: {
            overflow: 'visible',
            m: `${arrowSize + 2}px`,
            maxWidth: 300,
            px: 2,
            py: 1.5,
            borderRadius: 2,
            bgcolor: bubbleColour,
            color: '#fff',
            cursor: 'pointer',
            '&::after': arrowStyle(placement),
          },
        },
      }}
    >
      <Box>
        <Typography
          id={titleId}
          component="h2"
          sx={{ color: '#fff', fontSize: titleSize, fontWeight: 700 }}
        >
          {title}
        </Typography>
        <Typography id={descriptionId} sx={{ color: '#fff', fontSize: descriptionSize, mt: '4px' }}>
          {description}
        </Typography>
      </Box>
    </Popover>
  );
}
