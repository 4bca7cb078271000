/*
 * Renders the form for a single day's symptom record and decides what follows a save, a delete or
 * an attempt to leave. The day and its values live in the object returned by `useDailyEntryForm`:
 * the sections read from it and send their changes back to it, while this component keeps
 * interface state such as open dialogs. Saving and deleting report an outcome object, which is
 * turned here into a snackbar message and, on success, a step back in navigation. The leave guard
 * has to be lifted before that step, or unsaved edits could bring up the discard question.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import DeleteOutline from '@mui/icons-material/DeleteOutline';
import FavoriteIcon from '@mui/icons-material/Favorite';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { addDays } from '../../core/utils/calendarDays';
import { ResponsiveUtils } from '../../core/utils/ResponsiveUtils';
import { textLimits } from '../../domain/entities/textLimits';
import { fillPlaceholders } from '../../l10n/fillPlaceholders';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { errorText } from '../../core/errors/errorText';
import { useAppServices } from '../AppServices';
import { useLeaveGuard } from '../navigation/LeaveGuard';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { useScreenWidth } from '../useScreenWidth';
import { useHolder, useStateHolder } from '../providers/Holders';
import { InfoCard } from '../widgets/cards/InfoCard';
import { textLimitHelper } from '../widgets/textLimitHelper';
import { useSnackbar } from '../widgets/SnackbarHost';
import { useAutoHelpTips, type HelpTipFeature } from '../widgets/helpTips';
import { UASSelector } from '../widgets/UASSelector';
import { ConfirmationDialog } from '../widgets/dialogs/ConfirmationDialog';
import { AngioedemaSection } from './dailyEntry/AngioedemaSection';
import { DateLine } from './dailyEntry/DateLine';
import { PhotosSection } from './dailyEntry/photos/PhotosSection';
import { routeDate } from './dailyEntry/routeDate';
import { ScaleExplanationDialog } from './dailyEntry/ScaleExplanationDialog';
import { TriggerSection } from './dailyEntry/TriggerSection';
import { useDailyEntryForm } from './dailyEntry/useDailyEntryForm';
import { AppBarAction, ScreenAppBar } from '../widgets/ScreenAppBar';
import { readOnlyBannerId } from '../widgets/readOnlyBannerId';

// The calendar and its date library load when the dialog first opens, not with the screen.
const EntryDatePickerDialog = lazy(() =>
  import('./dailyEntry/EntryDatePickerDialog').then((module) => ({
    default: module.EntryDatePickerDialog,
  })),
);

/** Up to three lines, grown by the browser: an autosizing field measures itself as it mounts. */
const notesRows = (notes: string) => Math.min(3, notes.split('\n').length);

/**
 * Milliseconds between showing the saved message and leaving the page, so half a second in which
 * the confirmation appears over the form it belongs to.
 */
const closeDelayMs = 500;

/** Records one day: both scores, notes and triggers; opens on today or on the day handed over. */
export function DailyEntryPage() {
  const l10n = useLocalizations();
  const { clock, log } = useAppServices();
  const navigation = useAppNavigation();
  const entries = useStateHolder('entries');
  const angioedema = useStateHolder('angioedema');
  const location = useLocation();
  // Read once, on the first render: a later change of the location state does not move the form to
  // another day.
  const [requestedDate] = useState(() => routeDate(location.state));
  const [scaleDialogOpen, setScaleDialogOpen] = useState(false);
  // The picker is mounted only while this is true, which is what delays the lazy import until the
  // first opening. Closing unmounts it, so every opening starts afresh from the form's current
  // date.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set by a save tapped before both ratings were chosen: the hint then shows as an error.
  const [ratingAsked, setRatingAsked] = useState(false);
  // Links the Save button to the hint about missing ratings through `aria-describedby`. The hint
  // is rendered only when the device is writable and the day is unrated, and the button refers to
  // this id under the same two conditions; change them together, or the reference points at an
  // element that is not there.
  const ratingHintId = useId();
  // On a full device nothing is tried: the banner under the top bar says why.
  const storage = useHolder('storageRepairs');
  // While true, Save and Delete are disabled and described by the banner's id, and the rating hint
  // is left out, since choosing ratings would not make saving possible.
  const { readOnly } = storage;
  // One save at a time. The button stays enabled: disabling it would drop the keyboard focus.
  const saving = useRef(false);
  const snackbar = useSnackbar();
  const screenWidth = useScreenWidth();
  // Both refs sit on boxes that are rendered unconditionally around the selectors, so the help
  // tips have an element to attach to from the first mount on.
  const whealsAnchor = useRef<HTMLDivElement>(null);
  const pruritusAnchor = useRef<HTMLDivElement>(null);

  // Opened over a scrolled screen, it still opens at its top.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the old scroll position is not seen
    // first. The empty dependency list limits it to the mount; later renders leave the user's
    // scrolling alone.
    window.scrollTo(0, 0);
  }, []);

  const form = useDailyEntryForm({
    entries,
    angioedema,
    clock,
    log,
    requestedDate,
  });
  // A score is undefined until chosen, and the total tests for exactly that instead of for a falsy
  // value: 0 and 2 show 2, while a missing score shows a dash. For the notes field, an empty text
  // still splits into one piece and gets 1 row, two lines get 2, and five lines are capped at 3.
  const { values } = form;

  // Memoized with no dependencies, so the tips hook receives the same array on every render; refs
  // keep their identity, so nothing in it can go stale.
  const tipFeatures = useMemo<HelpTipFeature[]>(
    () => [
      { id: 'wheals_selection', anchor: whealsAnchor, placement: 'top' },
      { id: 'pruritus_selection', anchor: pruritusAnchor, placement: 'bottom' },
    ],
    [],
  );
  const tipBubbles = useAutoHelpTips(tipFeatures, form.firstLoadDone);

  // Unsaved changes ask before the screen is left, however it is left; the leave held back
  // while the user chooses.
  const [heldLeave, setHeldLeave] = useState<{ go: () => void }>();
  // The continuation is wrapped in an object because React would treat a bare function given to a
  // state setter as an updater and call it at once, leaving the screen before the user has
  // answered.
  const leaveGuard = useLeaveGuard(form.isDirty, (go) => setHeldLeave({ go }));
  // The screen's own back button asks here too: in the screen tests no history guards it.
  const leave = () => {
    // With nothing to guard the page closes directly. Otherwise the pop is stored like any other
    // held leave, and the same discard dialog runs or drops it.
    if (leaveGuard.guarding) setHeldLeave({ go: () => void navigation.pop() });
    else void navigation.pop();
  };
  // True while the confirmation dialog is open, not while a deletion is running: confirming sets
  // it back before the deletion starts.
  const [deleting, setDeleting] = useState(false);

  const deleteDay = async () => {
    const dayText = l10n.formatDate(form.currentDate, 'mediumDate');
    const outcome = await form.deleteDay();
    // A failed deletion keeps the page open with the guard untouched, so edits stay protected and
    // the user can try again.
    if (outcome.kind === 'failed') {
      snackbar.show(
        fillPlaceholders(l10n.translate('error_deleting_entry'), { error: outcome.errorMessage }),
        'error',
      );
      return;
    }
    snackbar.show(fillPlaceholders(l10n.translate('entry_deleted'), { date: dayText }), 'info', {
      label: l10n.translate('undo'),
      run: () => {
        // Undo acts on the outcome of this particular deletion, so it does not depend on the day
        // the form shows by then. Only a result of false is announced; a successful undo adds no
        // message.
        void outcome.undo().then((undone) => {
          if (!undone) snackbar.show(l10n.translate('action_failed'), 'error');
        });
      },
    });
    // Edits made before the deletion may still count as unsaved, and the pop below would then be
    // held back for a question about a day that is gone.
    leaveGuard.lift();
    if (form.stillShown()) await navigation.pop();
  };

  const save = async () => {
    // A ref changes immediately, whereas state would only be seen after the next render, so a
    // quick second tap is stopped here even before React has rendered again.
    if (saving.current) return;
    saving.current = true;
    const outcome = await form.save();
    switch (outcome.kind) {
      // Nobody is left to inform, and the lock can stay set because this screen takes no more
      // taps.
      case 'screenClosed':
        return;
      case 'incomplete':
        // Changes only the look and role of the hint, from plain text to an alert in the error
        // colour. The hint itself disappears once `form.rated` becomes true.
        setRatingAsked(true);
        // Released so that the user can choose the missing rating and save again.
        saving.current = false;
        return;
      case 'saved':
        // Lifted before the pause, so that leaving by hand during it does not raise the discard
        // question either. The save lock stays set, which keeps a second tap in that half second
        // from storing the day again.
        leaveGuard.lift();
        snackbar.show(l10n.translate('entry_saved_correctly'));
        await new Promise((resolve) => setTimeout(resolve, closeDelayMs));
        // The user may have left during the pause; popping without this check would then close
        // whichever page came up instead.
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
        // The device filled up while the app ran: it turns read-only until room is back.
        if (outcome.storageFull) {
          // Not awaited, so the lock below is released without waiting for the check. A failing
          // check is only logged, as the user has already been told that the save failed.
          storage.checkSpace().catch((error: unknown) => {
            log.print(`Error al comprobar el espacio: ${errorText(error)}`);
          });
        }
        saving.current = false;
        return;
      default: {
        // Compiles only while every outcome kind has its own case: adding a kind to the union
        // makes this assignment a type error. The throw covers a value that slips past the types
        // at run time.
        const unexpected: never = outcome;
        throw new Error(`Unknown save outcome ${JSON.stringify(unexpected)}`);
      }
    }
  };

  // Taken anew on each render and used for both picker limits, so they come from the same instant:
  // the latest choice is today and the earliest lies 365 days before it.
  const now = clock.now();

  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <ScreenAppBar
        title={l10n.translate('daily_entry')}
        start={
          <AppBarAction label={l10n.translate('back')} icon={<ArrowBackIcon />} onClick={leave} />
        }
        end={
          <AppBarAction
            label={l10n.translate('select_date')}
            icon={<CalendarMonthIcon />}
            onClick={() => setPickerOpen(true)}
          />
        }
      />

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
            subtitle={l10n.translate('last_24_hours')}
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
            subtitle={l10n.translate('last_24_hours')}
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
            {values.wheals === undefined || values.pruritus === undefined
              ? '–'
              : values.wheals + values.pruritus}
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
          slotProps={{
            // A plain textarea: the UI kit's autosizing one measures itself on every render.
            input: { inputComponent: 'textarea' },
            htmlInput: { maxLength: textLimits.note },
          }}
        />

        <TriggerSection
          triggers={values.triggers}
          onChange={(triggers) => form.update({ triggers })}
        />

        <PhotosSection day={form.currentDate} />
      </Box>

      <ActionBar>
        {!form.rated && !readOnly && (
          <Typography
            id={ratingHintId}
            role={ratingAsked ? 'alert' : undefined}
            variant="body2"
            data-testid="rating-required"
            sx={{
              pt: 1,
              px: 2,
              textAlign: 'center',
              color: ratingAsked ? 'error.main' : 'text.secondary',
            }}
          >
            {l10n.translate('scores_required')}
          </Typography>
        )}
        <ActionRow style={{ maxWidth: ResponsiveUtils.getContentMaxWidth(screenWidth) }}>
          {form.hasStoredDay && (
            <Button
              color="error"
              startIcon={<DeleteOutline />}
              disabled={readOnly}
              aria-describedby={readOnly ? readOnlyBannerId : undefined}
              onClick={() => setDeleting(true)}
              sx={{ minHeight: 48 }}
            >
              {l10n.translate('delete')}
            </Button>
          )}
          <Button
            variant="contained"
            size="large"
            onClick={() => void save()}
            disabled={readOnly}
            aria-describedby={readOnly ? readOnlyBannerId : form.rated ? undefined : ratingHintId}
            sx={{ flexGrow: 1, minHeight: 48 }}
          >
            {l10n.translate('save_entry')}
          </Button>
        </ActionRow>
      </ActionBar>

      {deleting && (
        <ConfirmationDialog
          confirmation={{
            title: fillPlaceholders(l10n.translate('confirm_delete_entry'), {
              date: l10n.formatDate(form.currentDate, 'longDate'),
            }),
            message: l10n.translate('delete_entry_message'),
            confirmKey: 'delete',
          }}
          onCancel={() => setDeleting(false)}
          onConfirm={() => {
            // The dialog closes first; the result of the deletion is then reported by snackbar,
            // not inside the dialog.
            setDeleting(false);
            void deleteDay();
          }}
        />
      )}
      {heldLeave !== undefined && (
        <ConfirmationDialog
          confirmation={{
            title: l10n.translate('discard_changes_title'),
            message: l10n.translate('discard_changes_message'),
            confirmKey: 'discard',
          }}
          onCancel={() => setHeldLeave(undefined)}
          onConfirm={() => {
            // Must come before the stored continuation runs, or the guard could catch that leave
            // again and reopen this dialog.
            leaveGuard.lift();
            setHeldLeave(undefined);
            // Still defined although the state was just cleared: the setter affects the next
            // render, while this handler keeps the value from the render that created it.
            heldLeave.go();
          }}
        />
      )}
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

// The save stays in reach at the bottom edge however long the form is.
const ActionBar = styled('div')(({ theme }) => ({
  position: 'sticky',
  bottom: 0,
  zIndex: theme.zIndex.appBar,
  backgroundColor: theme.palette.background.paper,
  borderTop: `1px solid ${theme.palette.divider}`,
  paddingBottom: 'env(safe-area-inset-bottom)',
}));

/**
 * The maximum width comes from an inline style where the row is used, because it depends on the
 * screen width. It is the same value the main column gets, and with the automatic side margins it
 * keeps the buttons centred under the form.
 */
const ActionRow = styled('div')(({ theme }) => ({
  display: 'flex',
  gap: theme.spacing(1),
  marginLeft: 'auto',
  marginRight: 'auto',
  padding: theme.spacing(1, 2),
}));
