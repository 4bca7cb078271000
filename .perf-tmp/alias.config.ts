/*
 * Extends the base Vite config so that the bare `react-router` import resolves to its production
 * bundle; the anchored pattern leaves subpath imports alone.
 */
import { mergeConfig } from 'vite';
import base from '../vite.config.ts';
import { fileURLToPath } from 'node:url';
export default mergeConfig(base, {
  resolve: { alias: [{ find: /^react-router$/, replacement: '/work/main/node_modules/react-router/dist/production/index.mjs' }] },
});
