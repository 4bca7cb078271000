import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// One bound for every findBy/waitFor: on a machine busy with other work a lazily loaded
// screen or bubble can take seconds, and a test waits for its signal rather than a sleep.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});
