/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  buildInfoDefines,
  contentSecurityPolicyPlugin,
  readBuildInfo,
  readVersionManifestUrl,
  versionManifestPlugin,
} from './scripts/buildInfo.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.js';
import { licencesPlugins } from './scripts/licencesPlugin.ts';
import { preloadAppPlugin } from './scripts/preloadAppPlugin.ts';

// Day arithmetic must survive summer-time changes, so every test runs in Spain's zone.
process.env.TZ = 'Europe/Madrid';

const buildInfo = readBuildInfo();
const versionManifestUrl = readVersionManifestUrl();

const licences = licencesPlugins();

export default defineConfig({
  plugins: [
    react(),
    // Emitted before the worker's file list is made, so the offline copy includes it.
    licences.app,
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/serviceWorker',
      filename: 'sw.ts',
      // The app registers the worker itself and asks before an update takes over.
      registerType: 'prompt',
      injectRegister: false,
      // public/manifest.webmanifest is the app's manifest, linked from index.html.
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*'],
        // The version manifest must come from the network, or the update check sees this build.
        globIgnores: ['**/*.map', 'pellora/version.json'],
        // Chunks with a content hash in their name need no revision of their own.
        dontCacheBustURLsMatching: /-[\w-]{8}\./,
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        buildPlugins: { vite: [licences.serviceWorker] },
      },
    }),
    versionManifestPlugin(buildInfo),
    preloadAppPlugin('/src/runApp.tsx'),
    contentSecurityPolicyPlugin(contentSecurityPolicy({ versionManifestUrl })),
  ],
  define: buildInfoDefines(buildInfo, versionManifestUrl),
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Every supported browser but Safari 16 preloads modules itself; there the chunks simply
    // load when they are imported.
    modulePreload: { polyfill: false },
    // Typefaces stay files: inlined as data: addresses they would need a wider font-src.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
  },
  worker: { format: 'es' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          // The store's exhaustive cut and fuzz tests take seconds on a machine busy with other work.
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['src/testSetup.ts'],
          // Rendering whole screens in jsdom is slow on a loaded machine.
          testTimeout: 30_000,
        },
      },
    ],
  },
});
