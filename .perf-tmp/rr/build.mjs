/*
 * Bundles the two entries in memory with React left external, then prints the minified length and
 * gzip size of each, so the two router styles can be compared.
 */
import { build } from 'vite';
import { gzipSync } from 'node:zlib';
for (const n of ['a','b']) {
  const out = await build({ configFile:false, define:{'process.env.NODE_ENV':'"production"'}, logLevel:'error', build:{ write:false, lib:{ entry:`/work/main/.perf-tmp/rr/${n}.tsx`, formats:['es'], fileName:n }, rollupOptions:{ external:['react','react-dom','react/jsx-runtime'] }, minify:true } });
  const code = out[0].output[0].code;
  console.log(n, code.length, gzipSync(code,{level:9}).length);
}
