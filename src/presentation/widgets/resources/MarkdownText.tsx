/*
 * Turns Markdown into MUI typography by giving react-markdown a map of replacement components.
 * `MarkdownText` builds that map from the caller's heading styles and link choice, and
 * react-markdown renders the parsed elements through it. Block quotes go to `Quote`, which takes
 * its colour from the current theme.
 */
import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { mutedText } from './mutedText';

type HeadingLevel = 'h1' | 'h2' | 'h3' | 'h4';

/** The text style of each heading level; levels 5 and 6 use level 4's. */
export type MarkdownHeadings = Readonly<
  Record<HeadingLevel, { variant?: TypographyProps['variant']; sx?: SxProps<Theme> }>
>;

interface Props {
  text: string;
  headings: MarkdownHeadings;
  /** Links show as text and do nothing when tapped. */
  inertLinks?: boolean;
  sx?: SxProps<Theme>;
}

/**
 * Markdown of our own assets. Raw HTML in the text is dropped, never rendered, and pictures
 * inside the text are not loaded: an article's picture is its `imageUrl`.
 */
export function MarkdownText({ text, headings, inertLinks = false, sx }: Props) {
  // The map holds freshly made component functions, and React remounts content whose component
  // type changes. Callers should therefore pass the same `headings` object on each render, for
  // instance a module constant; an inline literal would defeat the memo.
  const components = useMemo(
    () => markdownComponents(headings, inertLinks),
    [headings, inertLinks],
  );
  return (
    <Box sx={sx}>
      <Markdown skipHtml disallowedElements={['img']} components={components}>
        {text}
      </Markdown>
    </Box>
  );
}

function markdownComponents(headings: Props['headings'], inertLinks: boolean): Components {
  // `level` picks the style and `component` the element, so a `#####` heading looks like level 4
  // but stays an `h5` for assistive technology.
  const heading = (level: HeadingLevel, component: HeadingLevel | 'h5' | 'h6') =>
    function Heading({ children }: { children?: ReactNode }) {
      // Without a variant the heading falls back to `body1`. The level's own `sx` keys are spread
      // after the default margins, so an `mt` given there replaces the 2.
      const style = headings[level];
      return (
        <Typography
          component={component}
          variant={style.variant ?? 'body1'}
          sx={{ mt: 2, mb: 1, ...style.sx }}
        >
          {children}
        </Typography>
      );
    };
  // The `a` entry exists only for inert links; without it react-markdown renders its ordinary
  // anchor.
  return {
    h1: heading('h1', 'h1'),
    h2: heading('h2', 'h2'),
    h3: heading('h3', 'h3'),
    h4: heading('h4', 'h4'),
    h5: heading('h4', 'h5'),
    h6: heading('h4', 'h6'),
    p: ({ children }) => (
      <Typography variant="bodyMedium" component="p" sx={{ my: 1 }}>
        {children}
      </Typography>
    ),
    strong: ({ children }) => (
      <Box component="strong" sx={{ fontWeight: 700 }}>
        {children}
      </Box>
    ),
    em: ({ children }) => (
      <Box component="em" sx={{ fontStyle: 'italic' }}>
        {children}
      </Box>
    ),
    blockquote: Quote,
    ...(inertLinks ? { a: ({ children }) => <span>{children}</span> } : {}),
  };
}

function Quote({ children }: { children?: ReactNode }) {
  // Reading the theme takes a hook, which is why the quote is a component of its own. Paragraphs
  // inside it still come from the map's `p` entry, and the nested `& p` rule makes them take this
  // colour.
  const colour = mutedText(useTheme(), 0.7);
  return (
    <Box
      component="blockquote"
      sx={{
        mx: 0,
        my: 1,
        pl: 2,
        py: 1,
        borderLeft: 4,
        borderColor: 'primary.light',
        fontStyle: 'italic',
        color: colour,
        '& p': { color: 'inherit' },
      }}
    >
      {children}
    </Box>
  );
}
