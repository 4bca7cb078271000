// The storage worker as it runs in an engine without sync access handles; imports run in order.
import './withoutSyncHandles';
import '../../../src/platform/fs/OpfsFileSystem.worker';
