/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildInfoDefines, readBuildInfo, versionManifestPlugin } from './scripts/buildInfo.ts';
import { licencesPlugin } from './scripts/licencesPlugin.ts';
import { offlinePlugin } from './scripts/offlinePlugin.ts';

// Day arithmetic must survive summer-time changes, so every test runs in Spain's zone.
process.env.TZ = 'Europe/Madrid';

const buildInfo = readBuildInfo();

export default defineConfig({
  // The licence list is emitted before the offline plugin, so the offline cache includes it.
  plugins: [react(), licencesPlugin(), offlinePlugin(), versionManifestPlugin(buildInfo)],
  define: buildInfoDefines(buildInfo),
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: true },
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
