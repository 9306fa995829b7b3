import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lazily loaded pages can take more than a second to appear when the machine is busy.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
