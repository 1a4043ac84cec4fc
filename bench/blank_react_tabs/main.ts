// The reference for the memory walk: React drawing one page of a few lines at a time, picked by a row of tabs,
// and nothing else (no data, no pictures, no map).
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

const PAGES = 21;

function Page({ index }: { index: number }) {
  return h(
    'section',
    null,
    h('h1', null, `Stranica ${index}`),
    h(
      'ul',
      null,
      Array.from({ length: 12 }, (_, row) => h('li', { key: row }, `Redak ${row + 1} stranice ${index}`)),
    ),
  );
}

function Tabs() {
  const [page, setPage] = useState(0);
  return h(
    'main',
    { 'data-testid': 'main-page', 'data-page': page },
    h(Page, { index: page }),
    h(
      'nav',
      { style: { display: 'flex', flexWrap: 'wrap' } },
      Array.from({ length: PAGES }, (_, index) =>
        h(
          'button',
          {
            key: index,
            type: 'button',
            'data-tab': index,
            onClick: () => setPage(index),
            style: { minWidth: 48, minHeight: 48 },
          },
          String(index),
        ),
      ),
    ),
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(h(Tabs));
