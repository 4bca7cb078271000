/*
 * Draws an article as one tappable card in either of two arrangements. The read time and author
 * elements are built once and then placed in a shared text column, next to each other when
 * vertical and stacked when horizontal. The layout also decides between picture band and category
 * panel, the flex direction and how many lines of text are kept.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { Resource } from '../../../domain/entities/Resource';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { fillPlaceholders } from '../../../l10n/fillPlaceholders';
import { CategoryPanel } from './CategoryPanel';
import { mutedText } from './mutedText';
import { PictureBand } from './PictureBand';

export type ResourceCardLayout = 'vertical' | 'horizontal';

interface Props {
  resource: Resource;
  onTap: () => void;
  layout: ResourceCardLayout;
  /** Size and placement within the row or list. */
  sx?: SxProps<Theme>;
}

/**
 * Pixels: the value ends up in an `sx` height, where MUI reads numbers above 1 as pixels and
 * numbers up to 1 as fractions.
 */
const pictureHeight = 120;
const panelWidth = 60;

/**
 * Cuts text after `lines` lines with an ellipsis. The box display, the orientation and the hidden
 * overflow are all needed for the line clamp to work, and `as const` keeps the literal types that
 * `sx` expects.
 */
function clamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}

/** An article's card: picture band on top (vertical) or category panel at the side (horizontal). */
export function ResourceCard({ resource, onTap, layout, sx }: Props) {
  const l10n = useLocalizations();
  // One colour for both footer texts, so the clock icon, the minutes and the author match. The
  // icon and the minutes inherit it from their surrounding box.
  const muted = { color: mutedText(useTheme(), 0.6) };
  // `minWidth: 0` lets this flex item shrink below the width of its content; without it `noWrap`
  // could not shorten a long text and the row would overflow.
  const readTime = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, ...muted }}>
      <AccessTime aria-hidden sx={{ fontSize: 16 }} />
      <Typography variant="caption" noWrap sx={{ color: 'inherit' }}>
        {fillPlaceholders(l10n.translate('read_time_minutes'), {
          minutes: String(resource.readTimeMinutes),
        })}
      </Typography>
    </Box>
  );
  const byAuthor = (
    <Typography variant="caption" noWrap sx={{ ...muted, minWidth: 0 }}>
      {fillPlaceholders(l10n.translate('by_author'), { author: resource.author })}
    </Typography>
  );
  // A vertical card keeps two title lines and three summary lines, a horizontal one only one and
  // two. In both, the footer's automatic top margin pushes it to the bottom of the column, so a
  // short summary leaves its gap above the footer.
  const vertical = layout === 'vertical';
  // The caller's `sx` is spread last and can override the corner radius. The action area takes the
  // card's full height, so a tap below the text counts too.
  return (
    <Card elevation={2} sx={{ borderRadius: 3, ...sx }} data-resource-card={resource.id}>
      <CardActionArea
        onClick={onTap}
        sx={{
          height: '100%',
          display: 'flex',
          alignItems: 'stretch',
          flexDirection: vertical ? 'column' : 'row',
        }}
      >
        {vertical ? (
          <PictureBand resource={resource} height={pictureHeight} />
        ) : (
          <CategoryPanel category={resource.category} width={panelWidth} />
        )}
        <Box
          sx={{ flex: 1, minWidth: 0, p: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}
        >
          <Typography variant="titleMedium" component="h3" sx={clamp(vertical ? 2 : 1)}>
            {resource.title}
          </Typography>
          <Typography variant="bodySmall" sx={clamp(vertical ? 3 : 2)}>
            {resource.summary}
          </Typography>
          {vertical ? (
            <Box sx={{ mt: 'auto', display: 'flex', justifyContent: 'space-between', gap: 1 }}>
              {readTime}
              {byAuthor}
            </Box>
          ) : (
            <Box sx={{ mt: 'auto' }}>
              {readTime}
              {byAuthor}
            </Box>
          )}
        </Box>
      </CardActionArea>
    </Card>
  );
}
