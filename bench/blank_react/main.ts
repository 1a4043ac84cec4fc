// The reference for the app's first paint: React mounting one line of text, nothing else.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(createElement('p', null, 'KestaVon'));
