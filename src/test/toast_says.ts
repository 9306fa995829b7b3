import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Waits until the toast showing reads `text` (a toast of an earlier test may still be fading). */
export const toastSays = (text: string) => waitFor(() => expect(screen.getByTestId('toast').textContent).toBe(text));
