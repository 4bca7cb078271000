import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The tags that let the page fetch the lazily imported chunk of `source` (a path ending the
 * module's id) with its static imports and styles while its entry runs: the entry imports it
 * only after starting work that must not wait for the whole app's evaluation.
 */
export function appPreloadTags(
  bundle: OutputBundle,
  source: string,
  base: string,
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter(
    (output): output is OutputChunk => output.type === 'chunk',
  );
  const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(source) === true);
  if (app === undefined) throw new Error(`The build has no chunk for ${source}.`);
  // The entry's own static imports are loaded by its script tag already.
  const loaded = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    collect(bundle, entry.fileName, loaded);
  }
  const files = [...collect(bundle, app.fileName, new Set())].filter((file) => !loaded.has(file));
  const styles = new Set(
    files.flatMap((file) => [...((bundle[file] as OutputChunk).viteMetadata?.importedCss ?? [])]),
  );
  return [
    ...[...styles].map((file): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'stylesheet', crossorigin: true, href: `${base}${file}` },
      injectTo: 'head',
    })),
    ...files.map((file): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
      injectTo: 'head',
    })),
  ];
}

/** `file` and the chunks it imports statically, transitively, added to `into`. */
function collect(bundle: OutputBundle, file: string, into: Set<string>): Set<string> {
  const chunk = bundle[file];
  if (chunk === undefined || chunk.type !== 'chunk' || into.has(file)) return into;
  into.add(file);
  for (const imported of chunk.imports) collect(bundle, imported, into);
  return into;
}

/** Adds `appPreloadTags` of `source` to the built page. */
export function preloadAppPlugin(source: string): Plugin {
  let base = '/';
  return {
    name: 'pellora-preload-app',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        context.bundle === undefined ? [] : appPreloadTags(context.bundle, source, base),
    },
  };
}
