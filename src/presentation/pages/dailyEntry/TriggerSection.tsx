/*
 * Edits the day's trigger list through preset chips, a text field for the user's own triggers and
 * a list of removable chips. The list belongs to the parent: each edit builds a new list with the
 * `triggerList` helpers and sends it out through `onChange`, and the chips follow when it comes
 * back as a prop. Presets are stored by key and the user's own triggers as text in the same list,
 * so texts are compared and shown by their display name. Only the typed text and the notice below
 * the field are kept here.
 */
import AddIcon from '@mui/icons-material/Add';
import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useDeferredValue, useEffect, useId, useRef, useState } from 'react';
import { presetTriggers } from '../../../domain/entities/presetTriggers';
import { triggerDisplayName } from '../../widgets/cards/triggerDisplayName';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { textLimits } from '../../../domain/entities/textLimits';
import { textLimitHelper } from '../../widgets/textLimitHelper';
import { triggerList } from './triggerList';
import { UserText } from '../../widgets/UserText';
import { isolated } from '../../../core/utils/bidiControls';

interface Props {
  triggers: readonly string[];
  /**
   * Receives the whole new list, not the single trigger that changed.
   */
  onChange: (triggers: readonly string[]) => void;
}

/** The preset toggles, the field for the user's own triggers and the chips of the day's list. */
export function TriggerSection({ triggers, onChange }: Props) {
  const l10n = useLocalizations();
  const headingId = useId();
  const customHeadingId = useId();
  // Stays as typed when the user moves to another day.
  const [customText, setCustomText] = useState('');
  // Why the typed text was not added, or which preset it turned on; cleared by typing.
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const chipList = useRef<HTMLUListElement>(null);
  const customField = useRef<HTMLInputElement>(null);
  // Removing a chip unmounts the focused button; focus moves to the chip that takes its place.
  const focusAfterRemoval = useRef<number | undefined>(undefined);
  useEffect(() => {
    const index = focusAfterRemoval.current;
    // The effect has no dependency list and so runs after each render; unless a removal has just
    // left an index, it must leave the focus alone.
    if (index === undefined) return;
    focusAfterRemoval.current = undefined;
    const buttons = chipList.current?.querySelectorAll('button') ?? [];
    (buttons[Math.min(index, buttons.length - 1)] ?? customField.current)?.focus();
  });
  const remove = (index: number) => {
    focusAfterRemoval.current = index;
    // Removal goes by position, not by text, because the same text may be listed twice and only
    // the tapped chip should go.
    onChange(triggerList.removeAt(triggers, index));
  };
  // Gives the text the user sees for a stored entry. It is also handed to the searches below, so
  // typed text can be matched with a preset's translated name although the list stores its key.
  const shownText = (trigger: string) => triggerDisplayName(trigger, (key) => l10n.translate(key));
  // Below the scores: its chips are drawn in a background render after the screen's first
  // frame, which yields to input, instead of lengthening the tap that opens the screen.
  const drawn = useDeferredValue(true, false);

  // Runs three steps in a fixed order: look in the day's list, then among the presets, then add
  // the text as the user's own. A preset that is already on is caught by the first step, so the
  // second one only meets presets that are off. Typing such a preset's displayed name turns on its
  // key instead of storing a second, free-text version of it.
  const addCustom = () => {
    const listed = triggerList.findSame(triggers, customText, shownText);
    if (listed !== undefined) {
      setNotice(
        fillPlaceholders(l10n.translate('trigger_already_listed'), {
          trigger: isolated(shownText(listed)),
        }),
      );
      // The typed text stays in the field here, so the user can alter it rather than type it
      // again.
      return;
    }
    const preset = triggerList.findSame(presetTriggers, customText, shownText);
    if (preset !== undefined) {
      // The last argument is the wanted state, not a toggle: true turns the preset on, whereas the
      // chips pass the opposite of their current state.
      onChange(triggerList.setPreset(triggers, preset, true));
      setCustomText('');
      setNotice(
        fillPlaceholders(l10n.translate('trigger_preset_marked'), {
          trigger: isolated(shownText(preset)),
        }),
      );
      return;
    }
    const next = triggerList.addCustom(triggers, customText);
    // Getting the same array back means that nothing was added. The test is by identity, so the
    // helper must return its input unchanged in that case; a fresh copy would report a change and
    // clear the field.
    if (next === triggers) return;
    onChange(next);
    setCustomText('');
    setNotice(undefined);
  };

  // This return has to stay below all the hooks, since React needs them called in the same order
  // on each render. It also leaves typed text untouched, as the state lives above it.
  if (!drawn) return null;
  return (
    <Box component="section" aria-labelledby={headingId}>
      <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 600, mb: 1 }}>
        {l10n.translate('possible_triggers')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {presetTriggers.map((key) => {
          // Compares the stored key, not the translated label, so a chip lights up only when the
          // key itself is in the list.
          const on = triggers.includes(key);
          return (
            <Chip
              key={key}
              label={l10n.translate(key)}
              aria-pressed={on}
              icon={on ? <CheckIcon /> : undefined}
              color={on ? 'primary' : 'default'}
              onClick={() => onChange(triggerList.setPreset(triggers, key, !on))}
            />
          );
        })}
      </Box>

      <Typography
        id={customHeadingId}
        component="h3"
        variant="subtitle2"
        sx={{ fontWeight: 600, mt: 3, mb: 1 }}
      >
        {l10n.translate('other_triggers_manual')}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <TextField
          fullWidth
          size="small"
          value={customText}
          placeholder={l10n.translate('add_trigger_hint')}
          onChange={(event) => {
            setCustomText(event.target.value);
            setNotice(undefined);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              // Keeps Enter from submitting a form around the field; here the key only adds the
              // trigger.
              event.preventDefault();
              addCustom();
            }
          }}
          inputRef={customField}
          helperText={textLimitHelper(l10n.translate, customText, textLimits.trigger)}
          slotProps={{
            htmlInput: { 'aria-labelledby': customHeadingId, maxLength: textLimits.trigger },
          }}
        />
        <IconButton
          onClick={addCustom}
          aria-label={l10n.translate('add_custom_trigger')}
          color="primary"
        >
          <AddIcon />
        </IconButton>
      </Box>
      {notice !== undefined && (
        // Read out when it appears: the field keeps the focus.
        <Typography role="status" variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
          {notice}
        </Typography>
      )}

      {triggers.length > 0 && (
        <Box
          component="ul"
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, listStyle: 'none', p: 0, mt: 2, mb: 0 }}
        >
          {triggers.map((trigger, index) => {
            // The list may hold preset keys, so the raw entry is turned into its display text for
            // both the chip and the label of its remove button.
            const text = shownText(trigger);
            return (
              // Position is the identity: the same text may be in the list twice.
              <Box component="li" key={`${String(index)}-${trigger}`} sx={selectedChip}>
                <Typography
                  component="span"
                  sx={{ fontSize: 13, fontWeight: 500, overflowWrap: 'anywhere' }}
                >
                  <UserText>{text}</UserText>
                </Typography>
                <IconButton
                  size="small"
                  onClick={() => remove(index)}
                  aria-label={fillPlaceholders(l10n.translate('remove_trigger'), { trigger: text })}
                  sx={{ width: 44, height: 44, my: -0.5 }}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Box>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/**
 * `maxWidth` keeps a long trigger within the row, where its text can wrap anywhere; the minimum
 * height equals that of the remove button.
 */
const selectedChip = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: 0.5,
  maxWidth: '100%',
  minHeight: 44,
  pl: 1.5,
  pr: 0.5,
  borderRadius: 2,
  bgcolor: 'primaryContainer',
  color: 'onPrimaryContainer',
} as const;
