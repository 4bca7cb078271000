/** Written by the build from the installed packages; the build's plugin imports it too. */
export const licencesAssetPath = 'assets/licenses.json';
