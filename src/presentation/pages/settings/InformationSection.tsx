/*
 * Renders the settings group about the app itself, built from rows of one kind with two outcomes.
 * The first row opens a dialog held in local state, while the other three push a route and leave
 * the settings page. The version line is composed once per render and shown both under the first
 * row and in the dialog, so the two cannot differ.
 */
import Code from '@mui/icons-material/Code';
import Description from '@mui/icons-material/Description';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PrivacyTip from '@mui/icons-material/PrivacyTip';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { ActionRow, SettingsSection } from './SettingsRows';

interface Props {
  /**
   * Inserted into the translated sentence as it stands, so the caller has to format it first, for
   * example as "1.4.0 (12)".
   */
  versionText: string;
}

/** The version and the legal pages, which are screens of the app so they work offline. */
export function InformationSection({ versionText }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const navigation = useAppNavigation();
  // Only the dialog's visibility lives here; closing it needs no navigation, so the settings page
  // keeps its place in the history.
  const [about, setAbout] = useState(false);
  const titleId = useId();
  // The key 'version' in the object has to match the placeholder's name in the translated text, in
  // every language.
  const version = fillPlaceholders(translate('version'), { version: versionText });

  return (
    <>
      <SettingsSection title={translate('information')}>
        <ActionRow
          icon={<InfoOutlined />}
          title={translate('about_pellora')}
          subtitle={version}
          onClick={() => setAbout(true)}
        />
        <ActionRow
          icon={<Description />}
          title={translate('terms_and_conditions')}
          onClick={() => navigation.push('/terms')}
        />
        <ActionRow
          icon={<PrivacyTip />}
          title={translate('privacy_policy')}
          onClick={() => navigation.push('/privacy-policy')}
        />
        <ActionRow
          icon={<Code />}
          title={translate('open_source_licenses')}
          onClick={() => navigation.push('/licenses')}
        />
        <Dialog open={about} onClose={() => setAbout(false)} aria-labelledby={titleId}>
          <DialogTitle id={titleId}>{translate('about_pellora')}</DialogTitle>
          <DialogContent>
            <DialogContentText>{version}</DialogContentText>
            <DialogContentText sx={{ mt: 1 }}>
              {translate('app_description_short')}
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setAbout(false)}>{translate('close')}</Button>
          </DialogActions>
        </Dialog>
      </SettingsSection>
    </>
  );
}
