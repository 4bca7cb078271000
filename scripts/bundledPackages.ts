import { sep } from 'node:path';

/** One package of the build with its licence, as the licences page lists it. */
export interface BundledLicence {
  readonly name: string;
  readonly version: string;
  readonly licenses: string;
  readonly licenseText: string;
}

/** What the licence checker reports for one installed package, keyed by name@version. */
export interface CheckedPackage {
  readonly licenses?: string | readonly string[] | undefined;
  readonly licenseText?: string | undefined;
}

/** A package found in the build: its name and version as its package.json gives them. */
export interface BundledPackage {
  readonly name: string;
  readonly version: string;
}

const nodeModules = `${sep}node_modules${sep}`;

/**
 * The folder of the installed package a module file belongs to, or undefined for the app's own
 * files and virtual modules. Nested installs resolve to the innermost package.
 */
export function packageFolderOf(moduleId: string): string | undefined {
  const path = moduleId.split('?')[0] ?? '';
  if (path.startsWith('\0')) return undefined;
  const at = path.lastIndexOf(nodeModules);
  if (at < 0) return undefined;
  const rest = path.slice(at + nodeModules.length).split(sep);
  const [first, second] = rest;
  if (first === undefined || first === '') return undefined;
  const name = first.startsWith('@') && second !== undefined ? `${first}${sep}${second}` : first;
  return `${path.slice(0, at + nodeModules.length)}${name}`;
}

/**
 * The licence of every bundled package, once per name and version, sorted. A bundled package
 * the checker does not know fails: the page must list every package in the build.
 */
export function licencesOfBundle(
  bundled: readonly BundledPackage[],
  checked: Readonly<Record<string, CheckedPackage>>,
): BundledLicence[] {
  const byId = new Map<string, BundledLicence>();
  const missing: string[] = [];
  for (const { name, version } of bundled) {
    const id = `${name}@${version}`;
    const info = checked[id];
    if (info === undefined) {
      missing.push(id);
      continue;
    }
    const { licenses } = info;
    byId.set(id, {
      name,
      version,
      licenses: typeof licenses === 'string' ? licenses : (licenses ?? ['UNKNOWN']).join(', '),
      licenseText: info.licenseText ?? '',
    });
  }
  if (missing.length > 0) {
    throw new Error(`No licence found for bundled packages: ${missing.join(', ')}`);
  }
  return [...byId.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}
