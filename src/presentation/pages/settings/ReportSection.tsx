import ListItem from '@mui/material/ListItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { errorText } from '../../../core/errors/errorText';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useHolder } from '../../providers/Holders';
import { reportNameMaxLength } from '../../providers/ReportProvider';
import { useSnackbar } from '../../widgets/SnackbarHost';
import { SettingsSection } from './SettingsRows';

/** The name printed under the title of the physician's report; kept when the field is left. */
export function ReportSection() {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const report = useHolder('report');
  // On a full device nothing is written; the banner under the top bar says why.
  const { readOnly } = useHolder('storageRepairs');
  const snackbar = useSnackbar();
  const [draft, setDraft] = useState<string | null>(null);
  const save = () => {
    if (draft === null) return;
    report.setReportName(draft).then(
      () => setDraft(null),
      // The name itself stays out of the message, as it stays out of the log.
      (error: unknown) =>
        snackbar.show(
          fillPlaceholders(translate('report_name_not_saved'), { error: errorText(error) }),
          'error',
        ),
    );
  };
  return (
    <SettingsSection title={translate('report_section')}>
      <ListItem>
        <TextField
          fullWidth
          label={translate('report_name')}
          value={draft ?? report.reportName}
          disabled={readOnly}
          onChange={(event) => setDraft(event.target.value)}
          onBlur={save}
          onKeyDown={(event) => {
            if (event.key === 'Enter') save();
          }}
          helperText={fillPlaceholders(translate('report_name_help'), {
            max: String(reportNameMaxLength),
          })}
          slotProps={{ htmlInput: { maxLength: reportNameMaxLength, autoComplete: 'name' } }}
        />
      </ListItem>
    </SettingsSection>
  );
}
