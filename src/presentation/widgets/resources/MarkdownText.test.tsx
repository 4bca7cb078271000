/*
 * Renders Markdown in the light theme and inspects the resulting elements. One test feeds it raw
 * HTML and pictures, the other headings and a link that must stay inert; both look at the DOM as
 * well as the text, since a stray tag could leave the text unchanged.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UASTheme } from '../../theme/UASTheme';
import { MarkdownText, type MarkdownHeadings } from './MarkdownText';

const headings: MarkdownHeadings = {
  h1: { variant: 'displaySmall' },
  h2: { variant: 'headlineMedium' },
  h3: { variant: 'titleLarge' },
  h4: { variant: 'titleMedium' },
};

/**
 * Returns the container so that a test can look for tags that have no role or text to query by.
 */
function show(text: string, inertLinks = false) {
  return render(
    <ThemeProvider theme={UASTheme.lightTheme}>
      <MarkdownText text={text} headings={headings} inertLinks={inertLinks} />
    </ThemeProvider>,
  ).container;
}

describe('MarkdownText', () => {
  it('never renders raw HTML from the text, nor loads pictures inside it', () => {
    const container = show(
      [
        '<b>bold</b> <img src="https://tracker.example/p.gif" onerror="alert(1)">',
        '',
        '<script>window.hacked = true</script>',
        '',
        '![picture](https://tracker.example/q.png)',
        '',
        '**strong** and *emphasis*',
      ].join('\n'),
    );
    // The selector lists three tags, so null means that none of them is present.
    expect(container.querySelector('b, img, script')).toBeNull();
    // Markdown's own emphasis still becomes elements, which shows that the text was rendered and
    // not simply dropped.
    expect(container.querySelector('strong')).toHaveTextContent('strong');
    expect(container.querySelector('em')).toHaveTextContent('emphasis');
  });

  it('keeps heading levels and shows links as text when they must do nothing', () => {
    // Level three is left out on purpose: the fourth-level heading must stay at four and not close
    // the gap.
    const container = show(
      '# One\n\n## Two\n\n#### Four\n\nSee [the guideline](https://example.org).',
      true,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('One');
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Two');
    expect(screen.getByRole('heading', { level: 4 })).toHaveTextContent('Four');
    expect(container.querySelector('a')).toBeNull();
    expect(container).toHaveTextContent('See the guideline.');
  });
});
