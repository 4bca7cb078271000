import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { CategoryUtils } from './CategoryUtils';
import { textOnFill } from '../cards/readableTextColor';

interface Props {
  /** The category as stored. */
  category: string;
  /** Fills its parent's height; `height` fixes it. */
  height?: number | string;
  width?: number | string;
}

/** The category's colour with its icon and name, where an article has no picture to show. */
export function CategoryPanel({ category, height = '100%', width = '100%' }: Props) {
  const theme = useTheme();
  const fill = CategoryUtils.getCategoryColor(category, theme);
  // The on-primary colour where it reads on the fill; the pale fills take dark text instead.
  const ink = textOnFill(theme.palette.onPrimary, fill);
  const icon = createElement(CategoryUtils.getCategoryIcon(category), { 'aria-hidden': true });
  return (
    <Box
      data-testid="category-panel"
      sx={{
        width,
        height,
        flexShrink: 0,
        bgcolor: fill,
        color: ink,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        p: 0.5,
        overflow: 'hidden',
      }}
    >
      {icon}
      <Typography
        variant="caption"
        sx={{
          color: ink,
          textAlign: 'center',
          lineHeight: 1.2,
          // The side panel is narrow: long names break at syllables, never mid-letter-run.
          fontSize: typeof width === 'number' && width < 100 ? 10 : undefined,
          hyphens: 'auto',
          overflowWrap: 'break-word',
          maxWidth: '100%',
        }}
      >
        {category}
      </Typography>
    </Box>
  );
}
