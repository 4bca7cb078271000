import { foldForSearch } from '../../../core/utils/foldForSearch';
import { CategoryUtils } from '../../../core/utils/CategoryUtils';
import type { Resource } from '../../../domain/entities/Resource';

const featuredCount = 4;
const relatedCount = 5;

/** A category tab: its canonical id (none for "all") and its translated name. */
export interface CategoryTab {
  readonly id: string | undefined;
  readonly label: string;
}

const categoryOf = (resource: Resource) => CategoryUtils.normalizeCategory(resource.category);

export function publishedOf(resources: readonly Resource[]): Resource[] {
  return resources.filter((resource) => resource.published);
}

/** The first four science or treatment articles; without any, the first four articles. */
export function featuredOf(published: readonly Resource[]): Resource[] {
  const core = published.filter((resource) =>
    ['science', 'treatment'].includes(categoryOf(resource)),
  );
  return (core.length > 0 ? core : published).slice(0, featuredCount);
}

/**
 * "All" first, then one tab per canonical category of any article (published or not), in
 * character-code order of the translated names. Categories outside the seven get no tab.
 */
export function categoryTabsOf(
  resources: readonly Resource[],
  translate: (key: string) => string,
): CategoryTab[] {
  const all: CategoryTab = { id: undefined, label: translate('all') };
  const tabs: CategoryTab[] = [];
  for (const id of new Set(resources.map(categoryOf))) {
    if (!CategoryUtils.isCanonical(id)) continue;
    const label = translate(id);
    if (label !== all.label && !tabs.some((tab) => tab.label === label)) {
      tabs.push({ id, label });
    }
  }
  tabs.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  return [all, ...tabs];
}

/** With no category every article passes; else those whose category normalises to it. */
export function inCategory(resource: Resource, category: string | undefined): boolean {
  return category === undefined || categoryOf(resource) === category;
}

/**
 * Title, content, tags and the stored category are searched, ignoring case and accents; the
 * summary is not.
 */
export function matchesSearch(resource: Resource, search: string): boolean {
  if (search === '') return true;
  const query = foldForSearch(search);
  const found = (text: string) => foldForSearch(text).includes(query);
  return (
    found(resource.title) ||
    found(resource.content) ||
    resource.tags.some(found) ||
    found(resource.category)
  );
}

/** Up to five published articles sharing the category or a tag, the article itself excluded. */
export function relatedTo(resource: Resource, published: readonly Resource[]): Resource[] {
  const category = categoryOf(resource);
  return published
    .filter(
      (other) =>
        other.id !== resource.id &&
        (categoryOf(other) === category || other.tags.some((tag) => resource.tags.includes(tag))),
    )
    .slice(0, relatedCount);
}
