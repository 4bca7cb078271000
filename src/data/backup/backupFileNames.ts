/**
 * What the current diary is saved as in the app's own storage just before a restore. Apart
 * from the backup code, so start-up can name it without loading the zip library.
 */
export const beforeRestoreFileName = 'before-restore.pellora';
