// Checks the built app's first-screen JavaScript against the budget in bundle-budget.json, so a
// regression fails CI instead of being found later. The first screen's JavaScript is what
// index.html loads before anything is shown: its module scripts and their modulepreloads.
// Usage: node scripts/checkBundleBudget.js [distDir] [budgetFile]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const distDir = process.argv[2] ?? 'dist';
const budgetFile = process.argv[3] ?? 'bundle-budget.json';

const budget = JSON.parse(readFileSync(budgetFile, 'utf8')).firstScreenJsGzipKiB;
if (typeof budget !== 'number') {
  console.error(`${budgetFile} has no number under "firstScreenJsGzipKiB".`);
  process.exit(1);
}

const html = readFileSync(join(distDir, 'index.html'), 'utf8');
const base = (process.env.BASE_URL ?? '/').replace(/\/?$/, '/');
const scripts = [
  ...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g),
  ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
].map((match) => match[1]);
if (scripts.length === 0) {
  console.error(`${join(distDir, 'index.html')} loads no module script; is the build there?`);
  process.exit(1);
}

let total = 0;
for (const src of scripts) {
  const path = src.startsWith(base) ? src.slice(base.length) : src.replace(/^\//, '');
  const bytes = gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
  total += bytes;
  console.log(`  ${path}: ${(bytes / 1024).toFixed(1)} KiB gzip`);
}
const figure = total / 1024;
console.log(
  `First-screen JavaScript: ${figure.toFixed(1)} KiB gzip (budget ${budget} KiB, in ${budgetFile}).`,
);
if (figure > budget) {
  console.error('Over the budget: win the bytes back, or raise the budget with a reason.');
  process.exit(1);
}
