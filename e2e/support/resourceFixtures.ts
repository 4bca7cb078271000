/*
 * Supplies a fixed article catalogue in two languages and answers the page's asset requests with
 * it. The Spanish list is the source, and the English one is derived from it article by article.
 * serveArticles puts both behind Playwright routes, which catch only requests made after they are
 * set, so call it before the page loads its articles. The origin goes into the web picture
 * addresses inside the articles; the route patterns themselves match any host.
 */
import type { Page } from '@playwright/test';

/** An article object as the assets hold it. */
export interface ArticleJson {
  id: string;
  title: string;
  content: string;
  category: string;
  tags: string[];
  author: string;
  source: string | null;
  imageUrl: string | null;
  published: boolean;
  summary: string;
  readTimeMinutes: number;
  createdAt: string;
  updatedAt: string | null;
}

/**
 * Fills every field from the id and lets `fields` override, as the spread comes last. An explicit
 * null also wins: 'guidelines' ends with no image instead of assets/images/guidelines.svg.
 */
function article(id: string, fields: Partial<ArticleJson>): ArticleJson {
  return {
    id,
    title: id,
    content: `Texto de ${id}.`,
    category: 'Consejos',
    tags: [],
    author: 'Equipo Pellora',
    source: 'Guía internacional de urticaria, 2022',
    imageUrl: `assets/images/${id}.svg`,
    published: true,
    summary: `Resumen de ${id}.`,
    readTimeMinutes: 3,
    createdAt: '2025-01-10T09:00:00Z',
    updatedAt: null,
    ...fields,
  };
}

/** A web picture on the test server that loads, and one that does not. */
export const webPicture = '/test-pictures/ok.svg';
export const brokenWebPicture = '/test-pictures/missing.png';

/**
 * A small Spanish catalogue: seven categories' worth of articles, one unpublished, one whose
 * only mention of omalizumab is in its summary, and one with a broken web picture.
 */
export function spanishArticles(origin: string): ArticleJson[] {
  // The entries vary on purpose where the data may be uneven: 'Tratamiento' and 'tratamiento'
  // differ only in case, one source is empty, one image is null and one reading time is 4.9.
  // Changing a value here can change what searches and filters find.
  return [
    article('omalizumab', {
      title: 'Omalizumab paso a paso',
      category: 'Tratamiento',
      tags: ['omalizumab', 'biológico'],
      content:
        '## Cómo se pone\n\nUna inyección cada cuatro semanas.\n\n> Decide siempre tu médico.',
    }),
    article('antihistamines', {
      title: 'Antihistamínicos de segunda generación',
      category: 'tratamiento',
      tags: ['antihistamínicos', 'biológico'],
      content: 'Si no bastan, el siguiente paso suele ser el omalizumab.',
      readTimeMinutes: 4.9,
    }),
    article('what-is-csu', { title: 'Qué es la urticaria crónica', category: 'Ciencia' }),
    article('summary-only', {
      title: 'Preparar la consulta',
      category: 'Consejos',
      summary: 'Lleva apuntado si usas OMALIZUMAB.',
    }),
    article('wheals', { title: 'Habones y angioedema', category: 'Síntomas', tags: ['habones'] }),
    article('sleep', {
      title: 'Dormir con picor',
      category: 'Vida diaria',
      tags: ['sueño'],
      source: '',
      imageUrl: `${origin}${webPicture}`,
    }),
    article('guidelines', {
      title: 'Lo que dice la guía',
      category: 'Guías clínicas',
      tags: ['omalizumab'],
      imageUrl: null,
    }),
    article('draft', {
      title: 'Borrador sobre omalizumab',
      category: 'Testimonios',
      published: false,
    }),
    article('broken-picture', {
      title: 'Calor y roce',
      category: 'Consejos',
      tags: ['desencadenantes'],
      imageUrl: `${origin}${brokenWebPicture}`,
    }),
  ];
}

/** The same articles in English, each title prefixed so the language shows. */
export function englishArticles(origin: string): ArticleJson[] {
  // Both spellings of the treatment category are mapped, so the difference in case survives in
  // English. A category without an entry keeps its Spanish name.
  const categories: Record<string, string> = {
    Tratamiento: 'Treatment',
    tratamiento: 'treatment',
    Ciencia: 'Science',
    Consejos: 'Tips',
    Síntomas: 'Symptoms',
    'Vida diaria': 'Daily life',
    'Guías clínicas': 'Clinical guidelines',
    Testimonios: 'Testimonials',
  };
  // Replaces only title, category and author; ids, tags, summaries and contents are carried over.
  // The article 'sleep' becomes 'EN sleep', so the title shows both the language and the article.
  return spanishArticles(origin).map((item) => ({
    ...item,
    title: `EN ${item.id}`,
    category: categories[item.category] ?? item.category,
    author: 'Pellora team',
  }));
}

const picture =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160"><rect width="320" height="160" fill="#cde"/><circle cx="160" cy="80" r="50" fill="#5a5"/></svg>';

/**
 * Serves the article assets of both languages and their pictures from the test, so the
 * screens run on a known catalogue. Returns the paths of the article assets requested.
 */
export async function serveArticles(
  page: Page,
  origin: string,
  options: { failFirst?: string } = {},
): Promise<string[]> {
  // Holds the asset name that still has to fail once; undefined means none.
  let failing = options.failFirst;
  const requested: string[] = [];
  const assets: Record<string, ArticleJson[]> = {
    'resources_es.json': spanishArticles(origin),
    'resources_en.json': englishArticles(origin),
    'resources.json': spanishArticles(origin),
  };
  await page.route('**/assets/data/resources*.json', (route) => {
    // Takes the last path segment without any query, so /assets/data/resources_es.json gives
    // 'resources_es.json', the form that failFirst and the keys of `assets` use.
    const name = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    // Recorded before the answer is chosen, so a failed request counts too and a retry adds the
    // name a second time.
    requested.push(name);
    const body = assets[name];
    if (name === failing) {
      // Cleared at the first hit. With failFirst 'resources_es.json' the first request gets a 404
      // and the next one the Spanish list.
      failing = undefined;
      return route.fulfill({ status: 404 });
    }
    return body === undefined
      ? route.fulfill({ status: 404 })
      : route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  });
  // Every bundled picture gets the same SVG, whatever its name.
  await page.route('**/assets/images/**', (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: picture }),
  );
  await page.route(`**${webPicture}`, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: picture }),
  );
  await page.route(`**${brokenWebPicture}`, (route) => route.fulfill({ status: 404 }));
  // This is the live array, so requests made after the return still appear in it.
  return requested;
}
