/*
 * Lays out one article as a page, from its title down to a sideways scrolling row of related
 * articles. It works from its props alone and leaves navigation to its opener: back and related
 * taps are only reported through callbacks. The picture, source, tags and related sections are
 * left out when there is nothing to put in them, so no heading stands over an empty space. Pages
 * can be stacked with the lower ones hidden but still mounted, so ids and focus are handled per
 * mounted page.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef } from 'react';
import type { Resource } from '../../domain/entities/Resource';
import { useLocalizations } from '../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../l10n/fillPlaceholders';
import { mutedText } from '../widgets/resources/mutedText';
import { MarkdownText, type MarkdownHeadings } from '../widgets/resources/MarkdownText';
import { ResourceCard } from '../widgets/resources/ResourceCard';
import { DetailImage } from './resourceDetail/DetailImage';
import { AppBarAction, ScreenAppBar } from '../widgets/ScreenAppBar';

/**
 * The sizes start at displaySmall, one step below the displayMedium of the page title, so a
 * heading in the text does not look bigger than the title. Kept at module level, the object is the
 * same one at each render.
 */
const bodyHeadings: MarkdownHeadings = {
  h1: { variant: 'displaySmall' },
  h2: { variant: 'headlineMedium' },
  h3: { variant: 'titleLarge' },
  h4: { variant: 'titleMedium' },
};

interface Props {
  resource: Resource;
  /** Computed by the opener; following one of them passes on this list without it. */
  related: readonly Resource[];
  onBack: () => void;
  /**
   * Receives the tapped article with its own related list: from A, B and C, tapping B passes B
   * with A and C. The article being left is not put back, so the list gets shorter at each step
   * and the last article in such a chain has no related section.
   */
  onOpenRelated: (resource: Resource, related: Resource[]) => void;
}

/** One article in full: picture, body, source, tags and the related articles. */
export function ResourceDetailPage({ resource, related, onBack, onOpenRelated }: Props) {
  const l10n = useLocalizations();
  const translate = (key: string) => l10n.translate(key);
  const theme = useTheme();
  // Set once on the author row, whose texts inherit it, and reused for the source text.
  const muted = { color: mutedText(theme, 0.7) };
  // An article without a source falls back to the value that the section below tests for, so its
  // box is left out.
  const source = resource.source ?? '';
  // Target of the focus effect below. The heading carries tabIndex -1 because an h1 cannot be
  // focused from code without it, and -1 still keeps it out of the Tab order. The effect has no
  // dependencies and runs once per mount, so showing another article has to mount a new page for
  // the focus to move.
  const heading = useRef<HTMLHeadingElement>(null);
  // Generated per mounted page: with several article pages in the document at once, a fixed id
  // would appear more than once and aria-labelledby could point to the wrong heading.
  const relatedId = useId();
  // A page that opens takes the focus, so a screen reader starts at its title.
  useEffect(() => heading.current?.focus(), []);
  // The bar shows the category as a plain paragraph, which leaves the h1 to the article's title.
  // The picture is keyed by article id, so nothing kept for one image carries over to another.
  // Tags serve as their own keys and must therefore not repeat within an article. The related row
  // is 196 high: 180 for the cards and 16 for the padding above and below them.
  return (
    <Box data-testid="resource-detail">
      <ScreenAppBar
        title={resource.category}
        titleComponent="p"
        start={<AppBarAction label={translate('back')} icon={<ArrowBack />} onClick={onBack} />}
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography
          ref={heading}
          variant="displayMedium"
          component="h1"
          tabIndex={-1}
          sx={{ '&:focus': { outline: 'none' } }}
        >
          {resource.title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, ...muted }}>
          <Typography variant="body2" noWrap sx={{ flex: 1, minWidth: 0, color: 'inherit' }}>
            {fillPlaceholders(translate('by_author'), { author: resource.author })}
          </Typography>
          <AccessTime aria-hidden sx={{ fontSize: 18 }} />
          <Typography variant="body2" sx={{ flexShrink: 0, color: 'inherit' }}>
            {fillPlaceholders(translate('read_time_minutes'), {
              minutes: String(resource.readTimeMinutes),
            })}
          </Typography>
        </Box>
        {resource.imageUrl !== undefined && (
          <DetailImage
            key={resource.id}
            resourceId={resource.id}
            imageUrl={resource.imageUrl}
            title={resource.title}
          />
        )}
        <MarkdownText
          text={resource.content}
          headings={bodyHeadings}
          inertLinks
          sx={{ userSelect: 'none' }}
        />
        {source !== '' && (
          <Box
            data-testid="resource-source"
            sx={{
              p: 2,
              borderRadius: 3,
              bgcolor: 'surface',
              border: 1,
              borderColor: alpha(theme.palette.outline, 0.3),
            }}
          >
            <Typography variant="titleSmall" component="h2">
              {translate('source')}
            </Typography>
            <Typography variant="body2" sx={{ mt: 0.5, ...muted }}>
              {source}
            </Typography>
          </Box>
        )}
        {resource.tags.length > 0 && (
          <Box>
            <Typography variant="titleSmall" component="h2">
              {translate('tags')}
            </Typography>
            <Box
              component="ul"
              sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 0, mt: 1, mb: 0 }}
            >
              {resource.tags.map((tag) => (
                <Box component="li" key={tag} sx={{ listStyle: 'none' }}>
                  <Chip
                    label={tag}
                    size="small"
                    sx={{ bgcolor: alpha(theme.palette.primaryContainer, 0.5) }}
                  />
                </Box>
              ))}
            </Box>
          </Box>
        )}
        {related.length > 0 && (
          <Box component="section" aria-labelledby={relatedId}>
            <Typography id={relatedId} variant="titleMedium" component="h2">
              {translate('related_resources')}
            </Typography>
            <Box
              data-testid="related-resources"
              sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', py: 1, height: 180 + 16 }}
            >
              {related.map((item) => (
                <ResourceCard
                  key={item.id}
                  resource={item}
                  layout="horizontal"
                  sx={{ width: 280, height: 180, flexShrink: 0 }}
                  onTap={() =>
                    onOpenRelated(
                      item,
                      related.filter((other) => other.id !== item.id),
                    )
                  }
                />
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
}
