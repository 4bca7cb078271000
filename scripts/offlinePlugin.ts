/*
 * Generates an offline service worker during a build. The plugin gathers the bundle's file names
 * and those under public, turns them into root-relative addresses and hands them, with a cache
 * name, to a template that returns the worker's source. In the browser that worker fills its cache
 * on install, drops other caches on activate and answers same-origin GET requests from the cache
 * before trying the network.
 */
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

function listFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/**
 * Emits "sw.js", a service worker that keeps every file of the build, so the installed app
 * starts without a network. The cache name changes with the file list, so a new build replaces
 * the old cache on its first visit.
 */
export function offlinePlugin(): Plugin {
  return {
    name: 'pellora-offline',
    apply: 'build',
    generateBundle(_options, bundle) {
      const built = Object.keys(bundle).filter((name) => !name.endsWith('.map'));
      // Vite copies public files without passing them through the bundle, so their names have to
      // come from the disk.
      const publicFiles = listFiles('public').map((path) => relative('public', path));
      // The empty name becomes "/", the key under which navigations are looked up. The Set removes
      // names found in both lists, since cache.addAll rejects duplicate requests and the install
      // would fail.
      const files = ['', ...new Set([...built, ...publicFiles])].map((name) => `/${name}`);
      const version = createHash('sha256')
        .update(files.join('\n'))
        .update(
          JSON.stringify(
            Object.values(bundle).map((item) => (item.type === 'chunk' ? item.code.length : 0)),
          ),
        )
        .digest('hex')
        .slice(0, 12);
      this.emitFile({
        type: 'asset',
        fileName: 'sw.js',
        source: serviceWorkerSource(`pellora-${version}`, files),
      });
    },
  };
}

function serviceWorkerSource(cacheName: string, files: string[]): string {
  // JSON.stringify turns the name and the list into literals inside the worker's text. addAll is
  // all or nothing: one file that fails to load fails the install, and a previous worker stays in
  // charge.
  return `const CACHE = ${JSON.stringify(cacheName)};
const FILES = ${JSON.stringify(files)};
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  // Routes are client-side: every navigation is answered with the app's page.
  const key = request.mode === 'navigate' ? '/' : request;
  // Module scripts send an Origin header and the server answers "Vary: Origin", so a match
  // that honoured Vary would miss every lazily loaded screen while offline.
  event.respondWith(caches.match(key, { ignoreVary: true }).then((cached) => cached ?? fetch(request)));
});
`;
}
