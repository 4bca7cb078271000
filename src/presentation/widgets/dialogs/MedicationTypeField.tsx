/*
 * Draws a select of medication kinds under group headings and hands the chosen MedicationType to
 * the caller, which holds the selection. Options carry only a kind's name, so a change is turned
 * back into the object by looking that name up.
 */
import ListSubheader from '@mui/material/ListSubheader';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { MedicationType, medicationGroups } from '../../../domain/entities/MedicationType';
import { useLocalizations } from '../../../l10n/LocalizationsContext';

interface Props {
  type: MedicationType | undefined;
  onChoose: (type: MedicationType) => void;
  /** The required-field message, shown once the user tried to save without a kind. */
  helperText: string | undefined;
}

/** The medication kinds, listed under their groups. */
export function MedicationTypeField({ type, onChoose, helperText }: Props) {
  const { translate } = useLocalizations();
  return (
    <TextField
      select
      label={translate('medication_type')}
      value={type?.name ?? ''}
      onChange={(event) => {
        // Names serve as keys here and must be unique, as find returns the first match. A value
        // without a match is ignored and onChoose is not called.
        const chosen = MedicationType.values.find((t) => t.name === event.target.value);
        if (chosen !== undefined) onChoose(chosen);
      }}
      required
      error={helperText !== undefined}
      helperText={helperText}
    >
      {medicationGroups.flatMap((group) => {
        // The current kind is passed along so that a stored course can still show a kind that new
        // courses are no longer offered, such as ranitidine. A group left without members gets no
        // heading.
        const members = MedicationType.offeredInGroup(group, type);
        if (members.length === 0) return [];
        // A flat array instead of a fragment: the MUI select looks for its options among its
        // direct children.
        return [
          <ListSubheader
            key={`group-${group}`}
            sx={{ fontWeight: 700, color: 'primary.main', lineHeight: 2.5 }}
          >
            {translate(`medication_category_${group}`)}
          </ListSubheader>,
          ...members.map((member) => (
            <MenuItem key={member.name} value={member.name} sx={{ pl: 4 }}>
              {translate(member.localizationKey)}
            </MenuItem>
          )),
        ];
      })}
    </TextField>
  );
}
