import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { build } from 'vite';

/**
 * The framework's floor of the start-up benches: Pellora's home screen drawn from a year of
 * entries in memory (`staticHome/`), built with the app's own build settings into `outDir`.
 */
export async function buildStaticHomePage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve('bench/support/staticHome'),
    logLevel: 'error',
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    },
  });
}
