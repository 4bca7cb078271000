import Button from '@mui/material/Button';
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

// The first screen shows no message, so the snack-bar's code loads with the first one.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

export type SnackbarKind = 'info' | 'error';

/** A button of the message, such as "Deshacer"; pressing it closes the message. */
export interface SnackbarAction {
  readonly label: string;
  readonly run: () => void;
}

interface ShownMessage {
  readonly key: number;
  readonly text: string;
  readonly kind: SnackbarKind;
  readonly action: SnackbarAction | undefined;
}

/** Where the message sits: over the content column, clear of the frame's bars. */
export interface SnackbarPlacement {
  /** Distance from the window's bottom edge, in CSS px, before the safe area. */
  readonly bottom: number;
  /** Width of a navigation rail at the left edge, in CSS px. */
  readonly left: number;
}

interface SnackbarApi {
  /** Shows a short message; it outlives the screen that asked for it (a screen may close at once). */
  show(text: string, kind?: SnackbarKind, action?: SnackbarAction): void;
}

const SnackbarContext = createContext<SnackbarApi | null>(null);
const PlacementContext = createContext<((placement: SnackbarPlacement | undefined) => void) | null>(
  null,
);

// Without the navigation frame (the daily entry screen) the message sits at the bottom edge.
const framelessPlacement: SnackbarPlacement = { bottom: 16, left: 0 };

/** The one message line of the app, above the navigation frame's bars. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | undefined>(undefined);
  const [open, setOpen] = useState(false);
  const [placement, setPlacement] = useState<SnackbarPlacement | undefined>(undefined);

  const show = useCallback((text: string, kind: SnackbarKind = 'info', action?: SnackbarAction) => {
    setMessage((previous) => ({ key: (previous?.key ?? 0) + 1, text, kind, action }));
    setOpen(true);
  }, []);
  const api = useMemo(() => ({ show }), [show]);
  const { bottom, left } = placement ?? framelessPlacement;
  const action = message?.action;

  return (
    <SnackbarContext.Provider value={api}>
      <PlacementContext.Provider value={setPlacement}>
        {children}
        {message !== undefined && (
          <Suspense fallback={null}>
            <Snackbar
              key={message.key}
              open={open}
              // A message with an undo stays long enough to reach its button.
              autoHideDuration={action === undefined ? 4000 : 8000}
              onClose={(_event, reason) => {
                if (reason !== 'clickaway') setOpen(false);
              }}
              message={message.text}
              action={
                action === undefined ? undefined : (
                  <Button
                    color="inherit"
                    sx={{ minHeight: 44, fontWeight: 600 }}
                    onClick={() => {
                      setOpen(false);
                      action.run();
                    }}
                  >
                    {action.label}
                  </Button>
                )
              }
              sx={{
                bottom: `calc(${bottom}px + env(safe-area-inset-bottom)) !important`,
                // Centred over the content column, which a rail pushes to the right.
                '@media (min-width: 600px)': { left: `calc(50% + ${left / 2}px)` },
              }}
              slotProps={{
                content: {
                  role: message.kind === 'error' ? 'alert' : 'status',
                  sx:
                    message.kind === 'error'
                      ? { bgcolor: 'error.main', color: 'error.contrastText' }
                      : {},
                },
              }}
            />
          </Suspense>
        )}
      </PlacementContext.Provider>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarApi {
  const api = useContext(SnackbarContext);
  if (api === null) throw new Error('useSnackbar needs a SnackbarHost above it.');
  return api;
}

/** Places the messages while the caller is shown; the navigation frame tells its bars' room. */
export function useSnackbarPlacement(bottom: number, left: number): void {
  const place = useContext(PlacementContext);
  if (place === null) throw new Error('useSnackbarPlacement needs a SnackbarHost above it.');
  useEffect(() => {
    place({ bottom, left });
    return () => place(undefined);
  }, [place, bottom, left]);
}
