// The storage worker as it runs in an engine without move; imports run in order.
import './withoutMove';
import '../../../src/platform/fs/OpfsFileSystem.worker';
