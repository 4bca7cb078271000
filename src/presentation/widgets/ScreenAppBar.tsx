import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useEffect, type ReactNode, type Ref } from 'react';
import { errorText } from '../../core/errors/errorText';
import { useAppServices } from '../AppServices';
import { useHolder } from '../providers/Holders';
import { readOnlyBannerId } from './readOnlyBannerId';

// Drawn only on a full device, so the first screen's bundle does not carry it.
const ReadOnlyBanner = lazy(() =>
  import('./ReadOnlyBanner').then((module) => ({ default: module.ReadOnlyBanner })),
);

interface Props {
  title: ReactNode;
  /** "h1" for a screen's own name; "p" where the screen's heading is in its content. */
  titleComponent?: 'h1' | 'p';
  /** The bar's row, which a help tip about the whole screen points at. */
  rowRef?: Ref<HTMLDivElement>;
  /** One action at the leading edge (back, refresh), or none. */
  start?: ReactNode;
  /** One action at the trailing edge (help, date), or none. */
  end?: ReactNode;
  /** Drawn under the bar's row: a screen's tabs. */
  children?: ReactNode;
}

/**
 * The top bar of every screen: the title centred between two action places of equal width,
 * so it sits in the middle whether or not a side holds an action. Under it, on a full device,
 * the banner that says why nothing can be saved.
 */
export function ScreenAppBar({
  title,
  titleComponent = 'h1',
  rowRef,
  start,
  end,
  children,
}: Props) {
  const storage = useHolder('storageRepairs');
  const { log } = useAppServices();
  // The first screen looks for room once, after its first frame: a device may be full without
  // refusing anything as the data opens (lock files left by an earlier run need no room).
  useEffect(() => {
    storage.checkSpaceOnce()?.catch((error: unknown) => {
      log.print(`Error al comprobar el espacio: ${errorText(error)}`);
    });
  }, [storage, log]);
  return (
    <>
      <AppBar position="sticky">
        <Row ref={rowRef}>
          <Side>{start}</Side>
          <Title variant="appBarTitle" component={titleComponent} noWrap>
            {title}
          </Title>
          <Side>{end}</Side>
        </Row>
        {children}
      </AppBar>
      {storage.readOnly && (
        <Suspense fallback={null}>
          <ReadOnlyBanner id={readOnlyBannerId} sx={{ mx: 2, mt: 2 }} />
        </Suspense>
      )}
    </>
  );
}

interface ActionProps {
  /** Accessible name and the browser's tooltip, already translated. */
  label: string;
  icon: ReactNode;
  onClick: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
}

/**
 * An icon action of the top bar, 48 by 48 for a finger. Its tooltip is the browser's own: a
 * tooltip component would bring a popper library into the first screen.
 */
export function AppBarAction({ label, icon, onClick, buttonRef }: ActionProps) {
  return (
    <ActionButton
      ref={buttonRef}
      color="inherit"
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      {icon}
    </ActionButton>
  );
}

// Fixed rules as styled elements: built once, where `sx` objects are resolved on every render.
const Row = styled(Toolbar)(({ theme }) => ({
  gap: theme.spacing(1),
  paddingLeft: theme.spacing(0.5),
  paddingRight: theme.spacing(0.5),
  [theme.breakpoints.up('sm')]: { paddingLeft: theme.spacing(1), paddingRight: theme.spacing(1) },
}));

const Side = styled('div')({ width: 48, flexShrink: 0, display: 'flex' });

const Title = styled(Typography)({ flexGrow: 1, minWidth: 0 }) as typeof Typography;

const ActionButton = styled(IconButton)({ width: 48, height: 48 });
