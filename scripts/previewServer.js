import { preview } from 'vite';
import { contentSecurityPolicy } from './contentSecurityPolicy.js';

/**
 * Serves a production build on localhost with the app's Content-Security-Policy header.
 *
 * @param {{ port: number, outDir?: string }} options
 */
export async function startPreview({ port, outDir = 'dist' }) {
  const policy = contentSecurityPolicy({
    versionManifestUrl: process.env.PELLORA_VERSION_MANIFEST_URL || undefined,
    header: true,
  });
  return preview({
    build: { outDir },
    // Logs, plugins and the test setup of the project's config play no part in serving.
    configFile: false,
    logLevel: 'warn',
    preview: {
      port,
      strictPort: true,
      host: '127.0.0.1',
      headers: { 'Content-Security-Policy': policy },
    },
  });
}
