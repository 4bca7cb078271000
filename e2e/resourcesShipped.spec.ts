/*
 * Checks the article screen against the article files in the public folder, not against a fixture.
 * Each test reads the JSON itself, works out the expected tabs, rows and hits with its own small
 * filters, and compares them with what the browser shows, so edited articles change both sides
 * together. The first test covers the Spanish list, search and related articles; the second
 * switches the language and expects the English file.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { collectConsoleErrors } from './support/consoleErrors';
import type { ArticleJson } from './support/resourceFixtures';
import { appErrors, englishTexts, openResources, ResourcesScreen } from './support/ResourcesScreen';
import { chooseLanguage } from './support/SettingsScreen';

// The shipped articles, read the way a reader would check the screen against them. Their
// category texts are the catalogue's own names, so a tab reads as the category of its articles.
function shipped(language: 'es' | 'en'): ArticleJson[] {
  // The path is relative, so the tests have to run from the folder that contains public.
  const all = JSON.parse(
    readFileSync(`public/assets/data/resources_${language}.json`, 'utf8'),
  ) as ArticleJson[];
  return all.filter((article) => article.published);
}

/**
 * Compares by character code and not by locale, as the tabs do: a name starting with É would come
 * after one starting with V.
 */
const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

test('the shipped Spanish articles: tabs, featured row, category rows and the search', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const articles = shipped('es');
  const categories = [...new Set(articles.map((article) => article.category))].sort(
    byCharacterCode,
  );
  const screen = await openResources(page);

  expect(await screen.tabLabels()).toEqual(['Todos', ...categories]);
  // The featured row is the first four articles of these two categories in file order. The filter
  // has to come before the cut, or articles of other categories would use up places.
  await expect(screen.cardTitles(screen.section('Destacados'))).toHaveText(
    articles
      .filter((article) => ['Ciencia', 'Tratamiento'].includes(article.category))
      .slice(0, 4)
      .map((article) => article.title),
  );
  for (const category of categories) {
    // The category is passed as the message, so a failure names the row it happened in.
    await expect(screen.cardTitles(screen.section(category)), category).toHaveText(
      articles.filter((article) => article.category === category).map((article) => article.title),
    );
  }
  await expectNoA11yViolations(page);

  await screen.search.fill('OMALIZUMAB');
  // Repeats the search rule by hand: a match in title, body, category or a tag, ignoring case. The
  // summary is left out on purpose, as the screen does not search it.
  const mentions = articles.filter((article) =>
    [article.title, article.content, article.category, ...article.tags].some((text) =>
      text.toLowerCase().includes('omalizumab'),
    ),
  );
  // Without a hit the expected list would be empty, and an empty result on the screen would pass.
  expect(mentions.length).toBeGreaterThan(0);
  await expect(screen.cardTitles(screen.results)).toHaveText(
    mentions.map((article) => article.title),
  );

  const [first] = mentions;
  if (first === undefined) throw new Error('No article mentions omalizumab');
  await screen.card(first.title).getByRole('button').click();
  const picture = page.getByTestId('detail-image');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
    0,
  );
  // Reading all the texts does not wait, so the second title is awaited first. The later count
  // needs at least two entries.
  await expect(screen.relatedTitles().nth(1)).toBeVisible();
  const related = await screen.relatedTitles().allInnerTexts();
  expect(related.length).toBeGreaterThan(1);
  await screen.detail.getByTestId('related-resources').getByRole('button').first().click();
  const top = page.getByTestId('resource-detail').filter({ visible: true });
  await expect(top.getByRole('heading', { level: 1 })).toHaveText(related[0] ?? '');
  await expect(top.getByTestId('related-resources').getByRole('heading')).toHaveCount(
    related.length - 1,
  );
  await expectNoA11yViolations(page);
  expect(appErrors(errors)).toEqual([]);
});

test('after switching the language in the settings, the tab shows the English articles', async ({
  page,
}) => {
  const english = shipped('en');
  const spanish = shipped('es');
  // Dark mode makes the accessibility checks below run on the dark colours.
  const screen = await openResources(page, { darkMode: true });
  await expect(screen.section('Destacados')).toContainText(spanish[0]?.title ?? '');

  await screen.frame.tab('Ajustes').click();
  await chooseLanguage(page, 'English');
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();

  // Same page, but a screen object with the English texts, because the labels it looks for have
  // changed with the language.
  const inEnglish = new ResourcesScreen(page, englishTexts);
  await inEnglish.openFromFrame(englishTexts.tab);
  expect(await inEnglish.tabLabels()).toEqual([
    'All',
    ...[...new Set(english.map((article) => article.category))].sort(byCharacterCode),
  ]);
  await expect(inEnglish.section('Featured')).toContainText(english[0]?.title ?? '');
  // A count of 0 also covers hidden elements, so the Spanish title may not linger anywhere in the
  // document.
  await expect(page.getByText(spanish[0]?.title ?? '', { exact: true })).toHaveCount(0);
  await expectNoA11yViolations(page);

  await page.getByRole('button', { name: 'Why Pellora exists' }).click();
  const story = page.getByRole('dialog', { name: 'Why we made Pellora' });
  await expect(story).toBeVisible();
  await expectNoA11yViolations(page);
  await story.getByRole('button', { name: 'Close' }).click();
  await expect(story).toBeHidden();
});
