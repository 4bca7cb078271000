import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import FavoriteIcon from '@mui/icons-material/Favorite';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { addDays } from '../../core/utils/calendarDays';
import { ResponsiveUtils } from '../../core/utils/ResponsiveUtils';
import { textLimits } from '../../domain/entities/textLimits';
import { fillPlaceholders } from '../../l10n/fillPlaceholders';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { useAppServices } from '../AppServices';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useScreenWidth } from '../useScreenWidth';
import { useStateHolder } from '../providers/Holders';
import { InfoCard } from '../widgets/cards/InfoCard';
import { textLimitHelper } from '../widgets/textLimitHelper';
import { useSnackbar } from '../widgets/SnackbarHost';
import { useAutoHelpTips, type HelpTipFeature } from '../widgets/helpTips';
import { UASSelector } from '../widgets/UASSelector';
import { AngioedemaSection } from './dailyEntry/AngioedemaSection';
import { DateLine } from './dailyEntry/DateLine';
import { routeDate } from './dailyEntry/routeDate';
import { ScaleExplanationDialog } from './dailyEntry/ScaleExplanationDialog';
import { TriggerSection } from './dailyEntry/TriggerSection';
import { useDailyEntryForm } from './dailyEntry/useDailyEntryForm';

// The calendar and its date library load when the dialog first opens, not with the screen.
const EntryDatePickerDialog = lazy(() =>
  import('./dailyEntry/EntryDatePickerDialog').then((module) => ({
    default: module.EntryDatePickerDialog,
  })),
);

/** Up to three lines, grown by the browser: an autosizing field measures itself as it mounts. */
const notesRows = (notes: string) => Math.min(3, notes.split('\n').length);

const closeDelayMs = 500;

/** Records one day: both scores, notes and triggers; opens on today or on the day handed over. */
export function DailyEntryPage() {
  const l10n = useLocalizations();
  const { clock, log } = useAppServices();
  const navigation = useAppNavigation();
  const entries = useStateHolder('entries');
  const angioedema = useStateHolder('angioedema');
  const location = useLocation();
  const [requestedDate] = useState(() => routeDate(location.state));
  const [scaleDialogOpen, setScaleDialogOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  // One save at a time. The button stays enabled: disabling it would drop the keyboard focus.
  const saving = useRef(false);
  const snackbar = useSnackbar();
  const screenWidth = useScreenWidth();
  const whealsAnchor = useRef<HTMLDivElement>(null);
  const pruritusAnchor = useRef<HTMLDivElement>(null);

  const form = useDailyEntryForm({
    entries,
    angioedema,
    clock,
    log,
    requestedDate,
  });
  const { values } = form;

  const tipFeatures = useMemo<HelpTipFeature[]>(
    () => [
      { id: 'wheals_selection', anchor: whealsAnchor, placement: 'top' },
      { id: 'pruritus_selection', anchor: pruritusAnchor, placement: 'bottom' },
    ],
    [],
  );
  const tipBubbles = useAutoHelpTips(tipFeatures, form.firstLoadDone);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    const outcome = await form.save();
    switch (outcome.kind) {
      case 'screenClosed':
        return;
      case 'saved':
        snackbar.show(l10n.translate('entry_saved_correctly'));
        await new Promise((resolve) => setTimeout(resolve, closeDelayMs));
        if (form.stillShown()) await navigation.pop();
        return;
      case 'failed':
        snackbar.show(
          outcome.storageFull
            ? l10n.translate('error_storage_full_entry')
            : fillPlaceholders(l10n.translate('error_saving_entry'), {
                error: outcome.errorMessage,
              }),
          'error',
        );
        saving.current = false;
        return;
      default: {
        const unexpected: never = outcome;
        throw new Error(`Unknown save outcome ${JSON.stringify(unexpected)}`);
      }
    }
  };

  const now = clock.now();

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Tooltip title={l10n.translate('back')}>
            <IconButton
              edge="start"
              color="inherit"
              onClick={() => void navigation.pop()}
              aria-label={l10n.translate('back')}
            >
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Typography component="h1" variant="h6" noWrap sx={{ flex: 1, textAlign: 'center' }}>
            {l10n.translate('daily_entry')}
          </Typography>
          <Tooltip title={l10n.translate('select_date')}>
            <IconButton
              edge="end"
              color="inherit"
              onClick={() => setPickerOpen(true)}
              aria-label={l10n.translate('select_date')}
            >
              <CalendarMonthIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>

      <Box
        component="main"
        sx={{
          mx: 'auto',
          width: '100%',
          maxWidth: ResponsiveUtils.getContentMaxWidth(screenWidth),
          px: 2,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 3,
        }}
      >
        <InfoCard
          message={l10n.translate('how_do_you_feel_today')}
          icon={<FavoriteIcon />}
          linkText={l10n.translate('what_is_uas_scale')}
          onAction={() => setScaleDialogOpen(true)}
        />

        <DateLine
          date={form.currentDate}
          canGoToNextDay={form.canGoToNextDay}
          onPreviousDay={form.goToPreviousDay}
          onNextDay={form.goToNextDay}
        />

        <Box ref={whealsAnchor}>
          <UASSelector
            title={l10n.translate('wheals_count')}
            valueWord={l10n.translate('score_value_word')}
            value={values.wheals}
            labels={[
              l10n.translate('no_wheals_short'),
              l10n.translate('mild_wheals_short'),
              l10n.translate('moderate_wheals_short'),
              l10n.translate('intense_wheals_short'),
            ]}
            onChange={(wheals) => form.update({ wheals })}
          />
        </Box>
        <Box ref={pruritusAnchor}>
          <UASSelector
            title={l10n.translate('pruritus_intensity')}
            valueWord={l10n.translate('score_value_word')}
            value={values.pruritus}
            labels={[
              l10n.translate('no_pruritus_short'),
              l10n.translate('mild_pruritus_short'),
              l10n.translate('moderate_pruritus_short'),
              l10n.translate('intense_pruritus_short'),
            ]}
            onChange={(pruritus) => form.update({ pruritus })}
          />
        </Box>

        <AngioedemaSection answer={form.swelling} onChange={form.setSwelling} />

        <Box
          role="status"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 2,
            p: 2,
            borderRadius: 3,
            bgcolor: 'primaryContainer',
            color: 'onPrimaryContainer',
          }}
        >
          <Typography sx={{ fontWeight: 600 }}>{l10n.translate('total_score_today')}</Typography>
          <Typography
            component="span"
            sx={{ fontSize: 32, fontWeight: 700, lineHeight: 1, color: 'primary.main' }}
          >
            {values.wheals + values.pruritus}
          </Typography>
        </Box>

        <TextField
          label={l10n.translate('notes')}
          placeholder={l10n.translate('add_notes_hint')}
          multiline
          rows={notesRows(values.notes)}
          sx={{ '& textarea': { fieldSizing: 'content', maxHeight: '4.3125em' } }}
          value={values.notes}
          onChange={(event) => form.update({ notes: event.target.value })}
          helperText={textLimitHelper(l10n.translate, values.notes, textLimits.note)}
          slotProps={{ htmlInput: { maxLength: textLimits.note } }}
        />

        <TriggerSection
          triggers={values.triggers}
          onChange={(triggers) => form.update({ triggers })}
        />

        <Button variant="contained" size="large" fullWidth onClick={() => void save()}>
          {l10n.translate('save_entry')}
        </Button>
      </Box>

      {tipBubbles}
      <ScaleExplanationDialog open={scaleDialogOpen} onClose={() => setScaleDialogOpen(false)} />
      {pickerOpen && (
        <Suspense fallback={null}>
          <EntryDatePickerDialog
            initialDate={form.currentDate}
            minDate={addDays(now, -365)}
            maxDate={now}
            onCancel={() => setPickerOpen(false)}
            onAccept={(date) => {
              setPickerOpen(false);
              form.goToDate(date);
            }}
          />
        </Suspense>
      )}
    </Box>
  );
}
