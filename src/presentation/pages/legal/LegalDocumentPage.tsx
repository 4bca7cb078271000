/*
 * Asks the shared legal holder for one document in the current language and renders its Markdown
 * inside the common legal frame. The holder keeps the text and its load state; the page itself
 * keeps none. Loading starts in an effect, and retrying repeats the same request.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import Markdown from 'react-markdown';
import type { LegalDocument } from '../../../domain/repositories/LegalRepository';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { useHolder } from '../../providers/Holders';
import { LegalPageFrame } from './LegalPageFrame';

/**
 * Values are translation keys, not visible titles. The `Record` type makes the compiler demand an
 * entry for each document kind.
 */
const titles: Record<LegalDocument, string> = {
  terms: 'terms_and_conditions',
  privacy_policy: 'privacy_policy',
};

/** The terms or the privacy policy in the interface language, from the app's own assets. */
export function LegalDocumentPage({ document }: { document: LegalDocument }) {
  const l10n = useLocalizations();
  const legal = useHolder('legal');
  const language = l10n.locale.languageCode;
  const load = () => void legal.loadDocument(document, language);
  // Runs again when the document or language changes. `load` is a new function on each render, so
  // depending on it would rerun the effect every time.
  useEffect(() => {
    void legal.loadDocument(document, language);
  }, [legal, document, language]);

  return (
    <LegalPageFrame
      title={l10n.translate(titles[document])}
      loadable={legal.document(document, language)}
      onRetry={load}
    >
      {(text) => (
        <Box
          sx={{
            typography: 'body1',
            lineHeight: 1.6,
            '& h2': { typography: 'h6', mt: 3, mb: 1 },
            '& p, & ul': { my: 1 },
          }}
        >
          <Markdown>{text}</Markdown>
        </Box>
      )}
    </LegalPageFrame>
  );
}
