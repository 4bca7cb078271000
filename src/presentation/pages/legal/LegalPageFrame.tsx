/*
 * Wraps a loaded value in a common page layout and decides what stands under the app bar: an error
 * view with a retry, a spinner, or whatever the caller renders from the value. The bar stays in
 * place in all three cases, so the user can go back while loading or after a failure.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { Loadable } from '../../providers/LegalDocumentsProvider';
import { LoadState } from '../../providers/LoadState';
import { LoadErrorView } from '../../widgets/LoadErrorView';
import { AppBarAction, ScreenAppBar } from '../../widgets/ScreenAppBar';

interface Props<T> {
  title: string;
  loadable: Loadable<T>;
  onRetry: () => void;
  /**
   * Called only with a value that is present, so callers need no loading or undefined case of
   * their own.
   */
  children: (value: T) => ReactNode;
}

/** A page opened from the settings: a back button, its title and its text once read. */
export function LegalPageFrame<T>({ title, loadable, onRetry, children }: Props<T>) {
  const l10n = useLocalizations();
  const navigation = useAppNavigation();
  let body: ReactNode;
  // The error is tested first, so it wins even if a value is also present.
  if (loadable.state === LoadState.error) {
    body = (
      <LoadErrorView
        title={l10n.translate('error_loading_document')}
        message={loadable.errorMessage ?? ''}
        retryText={l10n.translate('retry')}
        onRetry={onRetry}
      />
    );
  } else if (loadable.value === undefined) {
    // Any state other than error without a value lands here, including a load that has not
    // started. The test is against undefined, so an empty string counts as loaded and is rendered.
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label={l10n.translate('loading')} />
      </Box>
    );
  } else {
    body = children(loadable.value);
  }
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <ScreenAppBar
        title={title}
        start={
          <AppBarAction
            label={l10n.translate('back')}
            icon={<ArrowBack />}
            onClick={() => navigation.pop()}
          />
        }
      />
      <Box component="main" sx={{ maxWidth: 760, mx: 'auto', px: 2, py: 2 }}>
        {body}
      </Box>
    </Box>
  );
}
