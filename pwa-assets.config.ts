import { defineConfig } from '@vite-pwa/assets-generator/config';

// Regenerates the PNG icons beside the SVG (`npm run icons`); the PNGs are committed, so a build
// needs no image library. The maskable and Apple icons get the icon's own green behind the
// padding that keeps the drawing inside the safe zone.
const background = '#3F8A3F';

export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    transparent: { sizes: [192, 512], favicons: [] },
    maskable: { sizes: [512], resizeOptions: { background } },
    apple: { sizes: [180], resizeOptions: { background } },
  },
  images: ['public/icons/icon.svg'],
});
