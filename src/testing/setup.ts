import '@testing-library/jest-dom/vitest';
import { act, cleanup } from '@testing-library/react';
import { closeAllDialogs } from '../utils/helpers/forms_helper';

// Dialogs live outside the rendered tree; none may leak into the next test.
afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
});
