/*
 * Lays out articles as sideways-scrolling rows of cards: the featured ones first, then one section
 * per category. The caller supplies the lists; the only selection made here is cutting the
 * published articles down to each category's id. No state is held, so a tapped card or a "view
 * all" press goes straight back through the two callbacks. A section with nothing in it keeps its
 * heading and shows a line of text in place of its list.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import type { Resource } from '../../../domain/entities/Resource';
import { useLocalizations } from '../../../l10n/LocalizationsContext';
import { ResourceCard } from '../../widgets/resources/ResourceCard';
import { inCategory, type CategoryTab } from './resourceLists';

interface Props {
  /**
   * Shown in the order given and not filtered here, so the caller must pass only what may appear.
   */
  featured: readonly Resource[];
  /**
   * Each category row is filtered from this list and keeps its order; an article whose category
   * matches no tab appears in none of the rows.
   */
  published: readonly Resource[];
  /** Every tab but "all", in tab order. */
  categories: readonly CategoryTab[];
  /**
   * Receives the tab itself, not its position: `categories` leaves out "all", so a position here
   * would be one less than in the full tab bar.
   */
  onViewAll: (category: CategoryTab) => void;
  onOpen: (resource: Resource) => void;
}

/**
 * Rendered as a `ul`, so its children have to be `li` elements. The label names the list for
 * screen readers and is not drawn.
 */
function Row({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', listStyle: 'none', m: 0, px: 0, py: 1 }}
    >
      {children}
    </Box>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <Typography variant="bodyMedium" component="p" sx={{ py: 2 }}>
      {text}
    </Typography>
  );
}

function CategoryRow({
  category,
  articles,
  onViewAll,
  onOpen,
}: {
  category: CategoryTab;
  articles: readonly Resource[];
  /**
   * Takes no argument because BrowseView has already bound the category to it, while `onOpen`
   * still needs the article that was tapped.
   */
  onViewAll: () => void;
  onOpen: (resource: Resource) => void;
}) {
  const l10n = useLocalizations();
  // One id serves twice: it names the section after its heading, and it describes the button,
  // whose text is the same in every row. `useId` keeps it distinct for each row on the page.
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ mt: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography id={headingId} variant="titleLarge" component="h2" noWrap sx={{ flex: 1 }}>
          {category.label}
        </Typography>
        <Button size="small" onClick={onViewAll} aria-describedby={headingId}>
          {l10n.translate('view_all')}
        </Button>
      </Box>
      {articles.length === 0 ? (
        <Empty text={l10n.translate('no_resources_available')} />
      ) : (
        <Row label={category.label}>
          {articles.map((resource) => (
            <Box component="li" key={resource.id} sx={{ flexShrink: 0 }}>
              <ResourceCard
                resource={resource}
                layout="horizontal"
                onTap={() => onOpen(resource)}
                sx={{ width: 280, height: 120 }}
              />
            </Box>
          ))}
        </Row>
      )}
    </Box>
  );
}

/** The featured row and one row per category. */
export function BrowseView({ featured, published, categories, onViewAll, onOpen }: Props) {
  const l10n = useLocalizations();
  const featuredId = useId();
  return (
    <>
      <Box component="section" aria-labelledby={featuredId} sx={{ mt: 2 }}>
        <Typography id={featuredId} variant="titleLarge" component="h2">
          {l10n.translate('featured')}
        </Typography>
        {featured.length === 0 ? (
          <Empty text={l10n.translate('no_resources_available')} />
        ) : (
          <Row label={l10n.translate('featured')}>
            {featured.map((resource) => (
              <Box component="li" key={resource.id} sx={{ flexShrink: 0, display: 'flex' }}>
                <ResourceCard
                  resource={resource}
                  layout="vertical"
                  onTap={() => onOpen(resource)}
                  sx={{ width: 240 }}
                />
              </Box>
            ))}
          </Row>
        )}
      </Box>
      {categories.map((category) => (
        <CategoryRow
          key={category.label}
          category={category}
          articles={published.filter((resource) => inCategory(resource, category.id))}
          onViewAll={() => onViewAll(category)}
          onOpen={onOpen}
        />
      ))}
    </>
  );
}
