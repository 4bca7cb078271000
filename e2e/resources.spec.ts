/*
 * Drives the article screen in a browser against a catalogue that the test itself answers: rows
 * and tabs, search, an opened article with its zooming picture, related articles, a failed load
 * and the help tip. The routes are registered before each test, so they are in place when the
 * screen first asks for articles. Expected titles are written out literally and in order, which
 * ties the assertions to the fixture catalogue. Gestures are sent as raw touch input over the
 * DevTools protocol, which needs Chromium, and run only in the project named phone; elsewhere the
 * wheel or the keyboard takes their place.
 */
import { expect, test, type Page } from './support/test';
import { expectNoA11yViolations } from './support/a11y';
import { collectConsoleErrors } from './support/consoleErrors';
import { helpTips } from './support/diarySeed';
import { serveArticles } from './support/resourceFixtures';
import { appErrors, openResources, ResourcesScreen, seedProfile } from './support/ResourcesScreen';

// The article assets are answered by the test, which a service worker would bypass.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page, baseURL }) => {
  await serveArticles(page, baseURL ?? '');
});

test('the tabs, the featured row and the category rows follow the catalogue', async ({ page }) => {
  // Collecting starts before the screen opens, so errors from the first load count too. The list
  // is compared only as the last step, to cover everything in between.
  const errors = collectConsoleErrors(page);
  const screen = await openResources(page);

  // The unpublished article's category still has a tab; the order is by character code.
  expect(await screen.tabLabels()).toEqual([
    'Todos',
    'Ciencia',
    'Consejos',
    'Guías clínicas',
    'Síntomas',
    'Testimonios',
    'Tratamiento',
    'Vida diaria',
  ]);
  // An array in toHaveText checks count and order as well as text, so an extra or swapped card
  // fails here.
  await expect(screen.cardTitles(screen.section('Destacados'))).toHaveText([
    'Omalizumab paso a paso',
    'Antihistamínicos de segunda generación',
    'Qué es la urticaria crónica',
  ]);
  await expect(screen.cardTitles(screen.section('Consejos'))).toHaveText([
    'Preparar la consulta',
    'Calor y roce',
  ]);
  await expect(screen.cardTitles(screen.section('Tratamiento'))).toHaveText([
    'Omalizumab paso a paso',
    'Antihistamínicos de segunda generación',
  ]);
  // A category with nothing to show keeps its row, with the empty text in place of cards.
  await expect(screen.section('Testimonios')).toContainText('No hay artículos disponibles');
  // This title has a card in both the featured row and the Tratamiento row; without first() the
  // locator matches two elements and strict mode rejects it.
  await expect(screen.card('Antihistamínicos de segunda generación').first()).toContainText(
    '4 min de lectura',
  );
  // A broken web picture leaves the category panel on the card.
  await expect(
    screen.section('Destacados').getByRole('img', { includeHidden: true }).first(),
  ).toBeVisible();
  await expectNoA11yViolations(page);

  // The row's button must lead to the same state as a click on the tab: the tab is selected and
  // the heading names the category.
  await screen.section('Consejos').getByRole('button', { name: 'Ver todos' }).click();
  await expect(screen.tabs.getByRole('tab', { name: 'Consejos' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(screen.resultsHeading).toHaveText('Categoría: Consejos');
  await expect(screen.cardTitles(screen.results)).toHaveText([
    'Preparar la consulta',
    'Calor y roce',
  ]);
  await expect(screen.card('Calor y roce').getByTestId('category-panel')).toBeVisible();
  await expectNoA11yViolations(page);

  await screen.tabs.getByRole('tab', { name: 'Todos' }).click();
  await expect(screen.section('Destacados')).toBeVisible();
  expect(appErrors(errors)).toEqual([]);
});

test('search looks in titles, bodies, tags and categories, and narrows with a category', async ({
  page,
}) => {
  const screen = await openResources(page);

  // The capitals check that case is ignored. Two of the three hits lack the word in their title,
  // so they can only be found through another field.
  await screen.search.fill('OMALIZUMAB');
  await expect(screen.resultsHeading).toHaveText('Resultados para «OMALIZUMAB»');
  // Not the article that names it in its summary only, nor the unpublished one.
  await expect(screen.cardTitles(screen.results)).toHaveText([
    'Omalizumab paso a paso',
    'Antihistamínicos de segunda generación',
    'Lo que dice la guía',
  ]);

  // The category narrows the three hits to two, while the heading keeps naming the query and not
  // the category.
  await screen.tabs.getByRole('tab', { name: 'Tratamiento' }).click();
  await expect(screen.resultsHeading).toHaveText('Resultados para «OMALIZUMAB»');
  await expect(screen.cardTitles(screen.results)).toHaveText([
    'Omalizumab paso a paso',
    'Antihistamínicos de segunda generación',
  ]);

  await screen.search.fill('nada de esto');
  await expect(screen.results).toContainText('No hay artículos que coincidan');
  await expectNoA11yViolations(page);

  // Clearing drops only the query. The category chosen earlier still applies, so the heading falls
  // back to it, and focus moves to the field because the button that was clicked disappears.
  await screen.clearSearch.click();
  await expect(screen.search).toHaveValue('');
  await expect(screen.search).toBeFocused();
  await expect(screen.clearSearch).toBeHidden();
  await expect(screen.resultsHeading).toHaveText('Categoría: Tratamiento');

  // Typed without its accents and in capitals, as on a keyboard without them.
  await screen.search.fill('ANTIHISTAMINICOS DE SEGUNDA');
  await expect(screen.cardTitles(screen.results)).toHaveText([
    'Antihistamínicos de segunda generación',
  ]);
});

/** One finger from the top of the content straight down by `distance`, then lifted. */
async function pullDown(page: Page, distance: number): Promise<void> {
  // Playwright's own touchscreen can only tap, so a drag has to be sent through a DevTools
  // session.
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  const startY = 200;
  // A touchEnd must carry an empty list of points, so its y is not used. The constant id makes the
  // moves belong to one finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', startY);
  // Ten equal steps make a drag and not a jump: a distance of 160 moves through 216, 232 and so on
  // down to 360. Each step is awaited to keep the order.
  for (let step = 1; step <= 10; step += 1)
    await touch('touchMove', startY + (distance * step) / 10);
  await touch('touchEnd', startY + distance);
}

/** The scale the zoom container draws the picture at. */
function pictureScale(page: Page, testId: string): Promise<number> {
  // The transform sits on the picture's parent, not on the picture. With none set the scale is 1;
  // otherwise the matrix entry a is the horizontal scale, so matrix(1.5, 0, 0, 1.5, 0, 0) gives
  // 1.5. This holds only while the container is not rotated.
  return page.getByTestId(testId).evaluate((image) => {
    const transform = getComputedStyle(image.parentElement as HTMLElement).transform;
    return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
  });
}

/** Two fingers on the picture moving apart; they lift only when `release` is called. */
async function pinchOpen(page: Page, testId: string): Promise<() => Promise<void>> {
  // The box is measured once, in viewport coordinates, so the picture has to be on screen before
  // the pinch starts.
  const box = await page.getByTestId(testId).boundingBox();
  if (box === null) throw new Error('The picture has no box');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // The fingers mirror each other around the centre, which keeps the midpoint still. The spread is
  // half their distance: 20 puts them 40 pixels apart.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: x - spread, y, id: 1 },
              { x: x + spread, y, id: 2 },
            ],
    });
  // The fingers go from 40 to 240 pixels apart in ten moves.
  await touch('touchStart', 20);
  for (let spread = 30; spread <= 120; spread += 10) await touch('touchMove', spread);
  // The fingers stay down so that the caller can read the scale during the gesture. The caller has
  // to run this function to end the touch.
  return async () => {
    await touch('touchEnd', 0);
  };
}

test('an article opens with its picture, which zooms in place and full screen, and Back closes it', async ({
  page,
}, testInfo) => {
  const errors = collectConsoleErrors(page);
  const screen = await openResources(page);
  await screen
    .section('Destacados')
    .getByRole('button', { name: /Omalizumab paso a paso/ })
    .click();

  await expect(screen.detail.getByRole('heading', { level: 1 })).toHaveText(
    'Omalizumab paso a paso',
  );
  await expect(screen.detail.locator('header')).toHaveText('Tratamiento');
  await expect(screen.title).toBeHidden();
  const picture = page.getByTestId('detail-image');
  await expect(picture).toBeVisible();
  // A broken picture can still take up its box and count as visible; a natural width above 0 shows
  // that image data really arrived.
  expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
    0,
  );
  // With 0 digits the height may differ from 200 by less than half a pixel, so 199.6 passes and
  // 199.4 fails.
  expect((await picture.boundingBox())?.height).toBeCloseTo(200, 0);
  await expect(
    screen.detail.getByRole('heading', { level: 2, name: 'Cómo se pone' }),
  ).toBeVisible();
  await expect(screen.detail.locator('blockquote')).toHaveText('Decide siempre tu médico.');
  // The label and the source text sit next to each other with no space between them in the markup,
  // hence the joined words.
  await expect(screen.detail.getByTestId('resource-source')).toHaveText(
    'FuenteGuía internacional de urticaria, 2022',
  );
  // The article may hold other list items, so the tags only have to be among them, in whatever
  // order.
  expect(await screen.detail.getByRole('listitem').allInnerTexts()).toEqual(
    expect.arrayContaining(['omalizumab', 'biológico']),
  );
  await expect(screen.relatedTitles()).toHaveText([
    'Antihistamínicos de segunda generación',
    'Lo que dice la guía',
  ]);
  await expectNoA11yViolations(page);

  // Zoom in place: a pinch on a phone, Ctrl and the wheel (a trackpad pinch) on a desktop.
  if (testInfo.project.name === 'phone') {
    // The scale is read before the release, because the picture returns to its normal size once
    // the fingers lift.
    const release = await pinchOpen(page, 'detail-image');
    await expect.poll(() => pictureScale(page, 'detail-image')).toBeGreaterThan(1.5);
    await release();
  } else {
    // Wheel events go to wherever the pointer is, so it has to rest on the picture first. A
    // negative delta with Control held zooms in.
    await picture.hover();
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -400);
    await page.keyboard.up('Control');
    await expect.poll(() => pictureScale(page, 'detail-image')).toBeGreaterThan(1);
  }
  // Nothing here resets the zoom: after either gesture the picture has to come back to 1 by
  // itself, and without having opened the full-screen dialog.
  await expect.poll(() => pictureScale(page, 'detail-image')).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Ver la imagen a pantalla completa' }).click();
  const fullScreen = page.getByRole('dialog', { name: 'Omalizumab paso a paso' });
  await expect(fullScreen.getByTestId('full-screen-image')).toBeVisible();
  await expectNoA11yViolations(page);
  await fullScreen.getByRole('button', { name: 'Cerrar' }).click();
  await expect(fullScreen).toBeHidden();

  // One step back must leave the article, so the dialog closed above may not leave a history entry
  // behind.
  await page.goBack();
  await expect(screen.detail).toBeHidden();
  await expect(screen.section('Destacados')).toBeVisible();
  expect(appErrors(errors)).toEqual([]);
});

test('a related article opens with the list one shorter, and each Back returns a page', async ({
  page,
}) => {
  const screen = await openResources(page);
  // The query also serves the end of the test, which checks that it is still in the field after
  // both pages are closed.
  await screen.search.fill('omalizumab paso');
  await screen.results.getByRole('button', { name: /Omalizumab paso a paso/ }).click();
  await expect(screen.relatedTitles()).toHaveText([
    'Antihistamínicos de segunda generación',
    'Lo que dice la guía',
  ]);

  await screen.detail.getByTestId('related-resources').getByRole('button').first().click();
  // Both article pages match the test id, so the visible one is picked. The locator is evaluated
  // anew at each use, so after Back it means the first article again.
  const top = page.getByTestId('resource-detail').filter({ visible: true });
  await expect(top.getByRole('heading', { level: 1 })).toHaveText(
    'Antihistamínicos de segunda generación',
  );
  await expect(top.getByRole('heading', { level: 1 })).toBeFocused();
  // Both pages stay mounted, each picture with its own transition name.
  const names = await page
    .getByTestId('detail-image')
    .evaluateAll((images) => images.map((image) => getComputedStyle(image).viewTransitionName));
  // The names follow the order of the pages in the document, first opened first. They have to
  // differ, because two rendered elements sharing a transition name make the browser skip the
  // transition.
  expect(names).toEqual(['detailImageZoom_omalizumab', 'detailImageZoom_antihistamines']);
  await expect(top).toContainText('4 min de lectura');
  // Of the two related titles the opened one drops out, and the article it was opened from is not
  // added.
  await expect(screen.relatedTitles()).toHaveText(['Lo que dice la guía']);

  await page.goBack();
  await expect(top.getByRole('heading', { level: 1 })).toHaveText('Omalizumab paso a paso');
  // The first page still has both entries: the shortened list belongs to the second page alone.
  await expect(top.getByTestId('related-resources').getByRole('heading')).toHaveCount(2);

  await top.getByRole('button', { name: 'Volver' }).click();
  await expect(screen.detail).toBeHidden();
  await expect(screen.search).toHaveValue('omalizumab paso');
  // Focus goes back to the card that was opened.
  await expect(screen.card('Omalizumab paso a paso').getByRole('button')).toBeFocused();
});

test('a web picture that fails shows the category panel on the card and the page', async ({
  page,
}) => {
  const screen = await openResources(page);
  await screen.section('Consejos').getByRole('button', { name: 'Ver todos' }).click();
  // As a locator this is looked up at each use, so it still works after the tabs have been
  // switched away and back.
  const resultCard = screen.card('Calor y roce');
  await expect(resultCard.getByTestId('category-panel')).toBeVisible();
  // The failed picture has to be gone from the card, not just covered by the panel.
  await expect(resultCard.locator('img')).toHaveCount(0);

  // The web picture on the test server loads.
  await screen.tabs.getByRole('tab', { name: 'Vida diaria' }).click();
  await expect(screen.card('Dormir con picor').locator('img')).toBeVisible();

  await screen.tabs.getByRole('tab', { name: 'Consejos' }).click();
  await resultCard.getByRole('button').click();
  await expect(screen.detail.getByRole('img', { name: 'Imagen no disponible' })).toBeVisible();
  // Its empty source shows no source box.
  await page.goBack();
  await screen.tabs.getByRole('tab', { name: 'Vida diaria' }).click();
  await screen.card('Dormir con picor').getByRole('button').click();
  // Waiting for the picture first makes the next check meaningful: a count of 0 would also hold
  // before the article had opened.
  await expect(screen.detail.getByTestId('detail-image')).toBeVisible();
  await expect(screen.detail.getByTestId('resource-source')).toHaveCount(0);
  await expectNoA11yViolations(page);
});

test('a failed load shows its reason; the refresh button and a pull from the top load again', async ({
  page,
  baseURL,
}, testInfo) => {
  // Drops the routes set before the test, so that only the failing set registered next answers.
  await page.unrouteAll();
  // The returned array keeps growing as files are asked for, so the later checks read the same
  // list again.
  const requested = await serveArticles(page, baseURL ?? '', { failFirst: 'resources_es.json' });
  const screen = new ResourcesScreen(page);
  await seedProfile(page);
  await screen.frame.tab('Recursos').click();

  await expect(page.getByRole('alert')).toHaveText(
    /^No se han podido cargar los artículos: Failed to load resources from local asset: Unable to load asset: assets\/data\/resources_es\.json$/,
  );
  await expect(screen.tabs).toBeHidden();
  await expectNoA11yViolations(page);

  if (testInfo.project.name === 'phone') {
    // This pull of 160 must refresh and the one of 40 further down must not, so the threshold has
    // to lie between them.
    await pullDown(page, 160);
  } else {
    // Focus and Enter, not a click, show that the button works from the keyboard.
    await page.getByRole('button', { name: 'Actualizar' }).focus();
    await page.keyboard.press('Enter');
  }
  await expect(screen.tabs).toBeVisible();
  await expect(screen.section('Destacados')).toBeVisible();
  // One entry for the failed load and one for the refresh. A third would mean that something
  // loaded again unasked.
  expect(requested).toEqual(['resources_es.json', 'resources_es.json']);

  // A short pull is not a refresh.
  if (testInfo.project.name === 'phone') {
    await pullDown(page, 40);
    await expect(screen.section('Destacados')).toBeVisible();
    expect(requested).toHaveLength(2);
  }
});

test('the help tip opens by itself on the first visit only, and the help button opens it again', async ({
  page,
}) => {
  // Every other tip is marked as already shown, so this is the only one left to open by itself.
  await seedProfile(page, {
    shownTips: helpTips.map((tip) => tip.id).filter((id) => id !== 'tip_resources_tab'),
  });
  const screen = new ResourcesScreen(page);
  await screen.frame.tab('Recursos').click();
  const tip = page.getByRole('dialog', { name: 'Aprende sobre tu urticaria' });
  await expect(tip).toBeVisible();
  await expectNoA11yViolations(page);
  await page.keyboard.press('Escape');
  await expect(tip).toBeHidden();

  await screen.frame.tab('Inicio').click();
  await screen.openFromFrame();
  // Waits until the screen is up again; before that the tip would be hidden in either case.
  await expect(screen.section('Destacados')).toBeVisible();
  await expect(tip).toBeHidden();

  await page.getByRole('button', { name: 'Mostrar ayuda' }).click();
  await expect(tip).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tip).toBeHidden();
  // Closing the dialog has to hand focus back to the button that opened it.
  await expect(page.getByRole('button', { name: 'Mostrar ayuda' })).toBeFocused();
});
