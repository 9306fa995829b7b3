import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installToolViews } from '../tool_views_setup';

// Lazily loaded pages can take more than a second to appear when the machine is busy.
configure({ asyncUtilTimeout: 5000 });

// Tests that render no app still show toasts and dialogs through the tool layer.
installToolViews();

afterEach(() => cleanup());
