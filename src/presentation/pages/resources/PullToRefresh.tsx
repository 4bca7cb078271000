import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far the indicator must come down (half the finger's travel) for a release to refresh. */
const threshold = 56;
const maxPull = 88;

interface Props {
  onRefresh: () => void;
  refreshing: boolean;
  children: ReactNode;
}

/**
 * Pulling the page down from its top by touch and letting go past a short distance calls
 * `onRefresh`. The browser's own pull-to-reload is held off while this is on screen.
 */
export function PullToRefresh({ onRefresh, refreshing, children }: Props) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const root = document.documentElement;
    const previous = root.style.overscrollBehaviorY;
    root.style.overscrollBehaviorY = 'contain';
    return () => {
      root.style.overscrollBehaviorY = previous;
    };
  }, []);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = window.scrollY <= 0 && event.touches.length === 1 ? touch?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === undefined || touch === undefined) return;
    // Half the finger's travel, so the indicator lags behind it as a spring would.
    setPull(Math.min(maxPull, Math.max(0, (touch.clientY - start.current) / 2)));
  };
  const onTouchEnd = () => {
    if (start.current !== undefined && pull >= threshold) onRefresh();
    start.current = undefined;
    setPull(0);
  };

  const shown = refreshing ? 40 : pull;
  return (
    <Box
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => setPull(0)}
    >
      <Box
        aria-hidden
        data-testid="pull-indicator"
        sx={{
          height: shown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'primary.main',
          transition: pull === 0 ? 'height 150ms' : 'none',
        }}
      >
        {refreshing ? (
          <CircularProgress size={24} />
        ) : (
          <Refresh sx={{ transform: `rotate(${(pull / threshold) * 180}deg)` }} />
        )}
      </Box>
      {children}
    </Box>
  );
}
