/*
 * Gives TypeScript the signature of the JavaScript `startPreview`; `outDir` is optional.
 */
import type { PreviewServer } from 'vite';

export function startPreview(options: { port: number; outDir?: string }): Promise<PreviewServer>;
