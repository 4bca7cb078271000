// Hides the sync access handles, as engines without them (WebKitGTK, older Safari) show the
// private file system.
Reflect.deleteProperty(FileSystemFileHandle.prototype, 'createSyncAccessHandle');
