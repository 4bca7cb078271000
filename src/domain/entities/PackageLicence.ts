/** One open-source package bundled into the app, with the licence it is distributed under. */
export interface PackageLicence {
  readonly name: string;
  readonly version: string;
  /** SPDX identifiers or names, comma-separated when there are several. */
  readonly licenses: string;
  /** The package's own licence file; empty when it ships none. */
  readonly licenseText: string;
}
