import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { closeAllDialogs } from '../utils/helpers/forms_helper';

// The waits for something to appear end on what they wait for, not on the clock: a busy machine may take
// seconds for a render that takes milliseconds here, and a wait that gives up early fails a sound test.
configure({ asyncUtilTimeout: 15_000 });

// Dialogs live outside the rendered tree; none may leak into the next test.
afterEach(() => {
  act(() => closeAllDialogs());
  cleanup();
});
