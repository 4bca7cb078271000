/*
 * Renders a controlled search box with a clear button that exists only while there is text. The
 * text lives with the caller: typing and clearing both go out through `onChange`, and the box
 * changes only when the new `value` comes back in.
 */
import Clear from '@mui/icons-material/Clear';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  /**
   * Only the empty string hides the cross; a lone space counts as text and keeps it.
   */
  value: string;
  onChange: (text: string) => void;
}

/** Filters the articles on every keystroke; the cross empties it. */
export function SearchField({ value, onChange }: Props) {
  const l10n = useLocalizations();
  const input = useRef<HTMLInputElement>(null);
  // Used as placeholder and as accessible name, because the field has no visible label and a
  // placeholder disappears once something is typed.
  const hint = l10n.translate('search_resources');
  return (
    <Box role="search" sx={{ pt: 2 }}>
      <TextField
        fullWidth
        size="small"
        value={value}
        placeholder={hint}
        onChange={(event) => onChange(event.target.value)}
        inputRef={input}
        slotProps={{
          htmlInput: { 'aria-label': hint, enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
            endAdornment:
              value === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label={l10n.translate('clear_search')}
                    onClick={() => {
                      onChange('');
                      // Clearing removes the cross that was just pressed, so focus is moved to the
                      // input and typing can go on at once.
                      input.current?.focus();
                    }}
                  >
                    <Clear />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
      />
    </Box>
  );
}
