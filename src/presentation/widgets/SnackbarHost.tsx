import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

// The first screen shows no message, so the snack-bar's code loads with the first one.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

export type SnackbarKind = 'info' | 'error';

interface ShownMessage {
  readonly key: number;
  readonly text: string;
  readonly kind: SnackbarKind;
}

interface SnackbarApi {
  /** Shows a short message; it outlives the screen that asked for it (a screen may close at once). */
  show(text: string, kind?: SnackbarKind): void;
}

const SnackbarContext = createContext<SnackbarApi | null>(null);

/** The one message line of the app, above the bottom navigation bar. */
export function SnackbarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | undefined>(undefined);
  const [open, setOpen] = useState(false);

  const show = useCallback((text: string, kind: SnackbarKind = 'info') => {
    setMessage((previous) => ({ key: (previous?.key ?? 0) + 1, text, kind }));
    setOpen(true);
  }, []);
  const api = useMemo(() => ({ show }), [show]);

  return (
    <SnackbarContext.Provider value={api}>
      {children}
      {message !== undefined && (
        <Suspense fallback={null}>
          <Snackbar
            key={message?.key}
            open={open}
            autoHideDuration={4000}
            onClose={(_event, reason) => {
              if (reason !== 'clickaway') setOpen(false);
            }}
            message={message?.text}
            sx={{ bottom: { xs: 'calc(72px + env(safe-area-inset-bottom))' } }}
            slotProps={{
              content: {
                role: message?.kind === 'error' ? 'alert' : 'status',
                sx:
                  message?.kind === 'error'
                    ? { bgcolor: 'error.main', color: 'error.contrastText' }
                    : {},
              },
            }}
          />
        </Suspense>
      )}
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarApi {
  const api = useContext(SnackbarContext);
  if (api === null) throw new Error('useSnackbar needs a SnackbarHost above it.');
  return api;
}
