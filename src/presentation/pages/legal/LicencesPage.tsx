/*
 * Shows the app's version and an expandable entry for each listed package inside the common legal
 * frame. The list lives in the shared legal holder: an effect asks for it on mounting, and the
 * frame calls the render function below once it has arrived. Until then the frame shows a spinner,
 * or an error whose retry asks again.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { useHolder } from '../../providers/Holders';
import { useSettingsServices } from '../../SettingsServices';
import { versionText } from '../settings/versionText';
import { LegalPageFrame } from './LegalPageFrame';

/** Every open-source package in this build with its licence text, as the build listed them. */
export function LicencesPage() {
  const l10n = useLocalizations();
  // Wrapped in an arrow so the method is still called on `l10n`; passing `l10n.translate` around
  // bare would lose its `this`.
  const translate = (key: string) => l10n.translate(key);
  const legal = useHolder('legal');
  const { appVersion } = useSettingsServices();
  // Depends on the holder alone, since the request takes no language: changing the language
  // translates the labels again without a new load.
  useEffect(() => {
    void legal.loadLicences();
  }, [legal]);

  // Each entry's key joins name and version, so two versions of one package stay separate entries;
  // the name alone would give them the same key. A package with an empty licence text shows a
  // translated notice in its place. `pre-wrap` keeps the line breaks of the licence text while
  // still wrapping long lines on narrow screens.
  return (
    <LegalPageFrame
      title={translate('open_source_licenses')}
      loadable={legal.licences}
      onRetry={() => void legal.loadLicences()}
    >
      {(licences) => (
        <>
          <Typography variant="h6" component="h2">
            {'Pellora'}
          </Typography>
          <Typography sx={{ mb: 2 }}>
            {fillPlaceholders(translate('version'), { version: versionText(appVersion) })}
          </Typography>
          <Typography sx={{ mb: 2 }}>{translate('licenses_intro')}</Typography>
          {licences.map((licence) => (
            <Accordion key={`${licence.name}@${licence.version}`} disableGutters>
              <AccordionSummary expandIcon={<ExpandMore />}>
                <Box>
                  <Typography component="h3" sx={{ fontWeight: 700, wordBreak: 'break-word' }}>
                    {licence.name} {licence.version}
                  </Typography>
                  <Typography variant="body2">{licence.licenses}</Typography>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <Typography
                  component="pre"
                  variant="body2"
                  sx={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontFamily: 'monospace' }}
                >
                  {licence.licenseText === '' ? translate('no_license_file') : licence.licenseText}
                </Typography>
              </AccordionDetails>
            </Accordion>
          ))}
        </>
      )}
    </LegalPageFrame>
  );
}
