import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useAppServices } from '../AppServices';
import { LoadErrorView } from '../widgets/LoadErrorView';
import { errorText } from '../../core/errors/errorText';

interface BoundaryProps {
  /** A new path clears the error. */
  pathname: string;
  children: ReactNode;
  fallback: (error: unknown) => ReactNode;
  onError: (error: unknown, info: ErrorInfo) => void;
}

interface BoundaryState {
  error: unknown;
  pathname: string;
}

// Reset through state, not a key: a key would remount the frame and the screens on every
// navigation, losing the focus and showing nothing while a screen's code loads.
class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, pathname: this.props.pathname };

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    return props.pathname === state.pathname
      ? null
      : { error: undefined, pathname: props.pathname };
  }

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError(error, info);
  }

  override render(): ReactNode {
    return this.state.error === undefined
      ? this.props.children
      : this.props.fallback(this.state.error);
  }
}

/**
 * A screen that fails to draw, or whose code cannot be fetched (offline before it was cached),
 * shows an error view instead of blanking the whole app. Moving to another route starts afresh.
 */
export function ScreenErrorBoundary({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const l10n = useLocalizations();
  const { log } = useAppServices();
  return (
    <Boundary
      pathname={pathname}
      onError={(error, info) =>
        log.print(
          `🔴 Error al mostrar ${pathname}: ${errorText(error)}${info.componentStack ?? ''}`,
        )
      }
      fallback={(error) => (
        <LoadErrorView
          title={l10n.translate('error_loading_data')}
          message={errorText(error)}
          retryText={l10n.translate('retry')}
          // A failed code fetch stays failed for the page's life, so retry loads the app anew.
          onRetry={() => window.location.reload()}
        />
      )}
    >
      {children}
    </Boundary>
  );
}
