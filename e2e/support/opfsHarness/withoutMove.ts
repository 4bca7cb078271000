// Hides the non-standard move, as engines without it show the file system.
for (const prototype of [FileSystemHandle.prototype, FileSystemFileHandle.prototype]) {
  Reflect.deleteProperty(prototype, 'move');
}
