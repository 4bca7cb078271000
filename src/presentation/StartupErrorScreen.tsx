import ErrorOutline from '@mui/icons-material/ErrorOutline';
import Button from '@mui/material/Button';
import type { StartupFailure } from '../startupFailure';

interface Props {
  /** The heading, the message and the retry's label, in the user's language. */
  failure: StartupFailure;
  onRetry: () => void;
}

/** Shown instead of the app when start-up fails; deliberately free of catalogue, theme and routes. */
export function StartupErrorScreen({ failure, onRetry }: Props) {
  return (
    <main
      // Fixed over the whole window: no theme resets the page's own margin here.
      style={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        boxSizing: 'border-box',
        fontFamily: 'Roboto, system-ui, sans-serif',
      }}
    >
      <ErrorOutline aria-hidden style={{ fontSize: 64, color: '#d32f2f' }} />
      <h1
        style={{
          margin: '16px 0 0',
          fontSize: 18,
          fontWeight: 400,
          textAlign: 'center',
          color: '#212121',
        }}
      >
        {failure.title}
      </h1>
      <p
        role="alert"
        style={{ margin: '8px 0 0', fontSize: 14, textAlign: 'center', color: '#c62828' }}
      >
        {failure.message}
      </p>
      {failure.retry !== undefined && (
        <Button
          variant="contained"
          onClick={onRetry}
          style={{ marginTop: 24, textTransform: 'none' }}
        >
          {failure.retry}
        </Button>
      )}
    </main>
  );
}
