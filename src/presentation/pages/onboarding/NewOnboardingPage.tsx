/*
 * Renders the introduction as one centred column whose sizes follow the screen width, and offers
 * two ways on: starting to track, or switching to another language. Starting records the
 * introduction as completed and goes home without waiting for that write. The page is the same on
 * first start and in review, apart from the close button. The stylesheet import brings in the bold
 * weight of the font; another weight of it would need its own import.
 */
import '@fontsource/nunito/700.css';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Close from '@mui/icons-material/Close';
import Favorite from '@mui/icons-material/Favorite';
import LockOpen from '@mui/icons-material/LockOpen';
import Translate from '@mui/icons-material/Translate';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { localeRows } from '../../../core/l10n/locales';
import { displayFontFamily } from '../../../core/theme/typography';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { routes } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useStartOver } from '../../navigation/HistoryFloor';
import { useStateHolder } from '../../providers/Holders';
import { useAppServices } from '../../AppServices';
import { useScreenWidth } from '../../useScreenWidth';
import { onboardingSizes } from './onboardingSizes';
import { errorText } from '../../../core/errors/errorText';

/**
 * The flag affects nothing but the close button: the start button does the same work in both
 * cases, so using it in review marks the introduction completed again and goes home.
 */
interface Props {
  /** True when opened again from the settings screen: a close button returns there. */
  review: boolean;
}

/** The welcome screen of the first start, and the same introduction reviewed from settings. */
export function NewOnboardingPage({ review }: Props) {
  // Supplies the texts and also the current locale row, which the language buttons at the bottom
  // use to leave out the language already shown.
  const l10n = useLocalizations();
  const onboarding = useStateHolder('onboarding');
  // Picking a language goes through this holder and does not navigate, so the user stays on the
  // introduction.
  const locale = useStateHolder('locale');
  // Two ways of leaving are needed: closing a review pops back one page, while starting to track
  // discards the stack.
  const startOver = useStartOver();
  const navigation = useAppNavigation();
  const { log } = useAppServices();
  // Above 600 the wide set applies and at exactly 600 still the narrow one: a width of 600 gives
  // an outer margin of 24 and a circle of 100, a width of 601 gives 64 and 120. The heart is half
  // the circle in both sets.
  const sizes = onboardingSizes(useScreenWidth());

  // The write is started before navigating, but nothing here depends on its result. The `catch`
  // handles a late rejection, which would otherwise surface as an unhandled one after this page
  // has gone.
  const startTracking = () => {
    // Not awaited: a failed write only means the welcome screen shows again next start.
    onboarding.completeOnboarding().catch((error: unknown) => {
      // The log is the one trace of a failed write, as the user is already being taken home and
      // sees no message.
      log.print(`Error al completar la introducción: ${errorText(error)}`);
    });
    // Home replaces the whole stack: Back from it must not return to the settings screen.
    startOver(routes.home);
  };

  // Margins taken from `sizes` are written as `px` strings because `sx` multiplies a bare number
  // for margin or padding by the theme's spacing unit; with a unit of 8, a margin of 24 would
  // become 192 pixels. Plain numbers such as `gap: 3` do mean spacing units, while the widths,
  // heights and font sizes from `sizes` are taken as pixels without a suffix. The language buttons
  // are filtered and keyed by language code alone, so the locale rows need distinct codes: two
  // rows sharing one would clash as keys, and both would vanish when either is current.
  return (
    <Box
      component="main"
      sx={(theme) => ({
        minHeight: '100dvh',
        background: `linear-gradient(to bottom, ${alpha(theme.palette.primaryContainer, 0.1)}, ${theme.palette.surface})`,
      })}
    >
      {review && (
        <IconButton
          aria-label={l10n.translate('close')}
          onClick={() => void navigation.pop()}
          sx={{ position: 'absolute', top: 8, left: 8 }}
        >
          <Close />
        </IconButton>
      )}
      <Box
        sx={{
          minHeight: '100dvh',
          mx: 'auto',
          maxWidth: 800,
          px: `${sizes.outerMargin}px`,
          py: 6,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          textAlign: 'center',
        }}
      >
        <Typography
          component="h1"
          sx={{
            fontFamily: displayFontFamily,
            fontWeight: 700,
            fontSize: sizes.titleSize,
            color: 'primary.main',
          }}
        >
          {l10n.translate('app_title')}
        </Typography>
        <Box
          aria-hidden
          sx={{
            width: sizes.circle,
            height: sizes.circle,
            borderRadius: '50%',
            bgcolor: 'primaryContainer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Favorite sx={{ fontSize: sizes.heart, color: 'primary.light' }} />
        </Box>
        <Box
          sx={(theme) => ({
            px: 3,
            py: 1.5,
            borderRadius: 4,
            bgcolor: alpha(theme.palette.primaryContainer, 0.7),
            boxShadow: `0 2px 6px ${theme.palette.shadow}`,
          })}
        >
          <Typography
            component="p"
            sx={{ fontWeight: 600, fontSize: 18, color: 'onPrimaryContainer' }}
          >
            {l10n.translate('welcome_pellora')}
          </Typography>
        </Box>
        <Typography
          sx={(theme) => ({
            mx: `${sizes.textMargin}px`,
            fontSize: sizes.descriptionSize,
            lineHeight: 1.5,
            color: alpha(theme.palette.onSurface, 0.8),
          })}
        >
          {l10n.translate('onboarding_short_description')}
        </Typography>
        <Box
          sx={(theme) => ({
            display: 'inline-flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 1,
            borderRadius: 999,
            bgcolor: alpha(theme.palette.secondaryContainer, 0.7),
            color: 'onSecondaryContainer',
          })}
        >
          <LockOpen fontSize="small" aria-hidden />
          <Typography component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
            {l10n.translate('no_account_needed')}
          </Typography>
        </Box>
        <Typography
          sx={(theme) => ({
            mx: `${sizes.textMargin}px`,
            fontSize: sizes.immediateSize,
            color: alpha(theme.palette.onSurface, 0.7),
          })}
        >
          {l10n.translate('start_tracking_immediately')}
        </Typography>
        <Button
          variant="contained"
          color="primary"
          fullWidth
          endIcon={<ArrowForward />}
          onClick={startTracking}
          sx={{ py: 1.5, fontSize: 18, fontWeight: 700, textTransform: 'none' }}
        >
          {l10n.translate('start_tracking')}
        </Button>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
          {localeRows
            .filter((row) => row.locale.languageCode !== l10n.row.locale.languageCode)
            .map((row) => (
              // Named in its own language, so a reader of it finds it in a screen of another.
              <Button
                key={row.locale.languageCode}
                lang={row.locale.languageCode}
                startIcon={<Translate />}
                onClick={() => locale.setLocale(row.locale)}
                sx={{ minHeight: 44, textTransform: 'none' }}
              >
                {row.nativeName}
              </Button>
            ))}
        </Box>
      </Box>
    </Box>
  );
}
