import { it } from 'vitest';
import { AdapterRegistry } from './AdapterRegistry';
import { BoxReader } from './BoxReader';
import { BoxWriter } from './BoxWriter';
import type { BoxValue } from './BoxValue';

function writes(depth: number): boolean {
  let v: BoxValue = 1;
  for (let i = 0; i < depth; i++) v = [v];
  try { new BoxWriter(new AdapterRegistry()).writeValue(v); return true; } catch { return false; }
}
function reads(depth: number): boolean {
  const raw = new Uint8Array(depth * 5 + 9);
  for (let i = 0; i < depth; i++) { raw[i*5] = 10; raw[i*5+1] = 1; }
  raw[depth*5] = 1;
  try { new BoxReader(new AdapterRegistry(), raw).readValue(); return true; } catch { return false; }
}
function limit(f: (d: number) => boolean): number { let lo = 1, hi = 200000; while (lo < hi) { const m = (lo + hi + 1) >> 1; if (f(m)) lo = m; else hi = m - 1; } return lo; }
it('limits', () => { console.log('write', limit(writes), 'read', limit(reads)); });
