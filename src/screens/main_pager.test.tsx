/*
 * Checks which pages of the main page stay in the document around a page change. The wait for a
 * browser paint is replaced by a queue that the tests drain by hand, so the state between the
 * click and the next frame can be asserted. Each test first settles and paints, so no task from
 * start-up is left to blur the result.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MainPage } from './main_page';
import { renderShell, settle, setUpShell, stubPages } from '../testing/shell';

// The frames the browser would paint: tasks waiting for one run only when a test says the frame is painted.
const waiting = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../custom/views/after_paint', () => ({
  afterPaint: (task: () => void) => {
    waiting.push(task);
    return () => {
      // Cancelling takes out only this task; the index check matters because splice(-1, 1) would
      // drop the last waiting one instead.
      const at = waiting.indexOf(task);
      if (at >= 0) waiting.splice(at, 1);
    };
  },
}));

stubPages();

beforeEach(() => {
  waiting.length = 0;
  setUpShell();
});

function paint() {
  act(() => {
    // Emptying the queue before running it leaves a task queued meanwhile for the next paint.
    for (const task of waiting.splice(0)) task();
  });
}

const mounted = () => screen.getAllByTestId(/^page-\d+$/).map((el) => el.dataset.pageIndex);

describe('pager page change', () => {
  it('hides the page left at once, inert and told so, and takes it down once the new page is painted', async () => {
    await renderShell(<MainPage />, { signedIn: null });
    await settle();
    paint();
    await userEvent.click(screen.getByRole('button', { name: 'Promocije' }));
    expect(mounted()).toEqual(['0', '2']);
    const left = screen.getByTestId('page-0');
    expect(left).not.toBeVisible();
    expect(left).toHaveAttribute('inert');
    expect(screen.getByRole('heading', { name: 'page 0', hidden: true })).toHaveAttribute('data-active', 'false');
    expect(screen.getByRole('heading', { name: 'page 2' })).toBeVisible();
    paint();
    expect(mounted()).toEqual(['2']);
  });

  it('mounts a page afresh when it is shown again before it was taken down, and keeps the map as it was', async () => {
    await renderShell(<MainPage />, { signedIn: null });
    await settle();
    paint();
    const home = screen.getByTestId('page-0');
    await userEvent.click(screen.getByRole('button', { name: 'Karta' }));
    const map = screen.getByTestId('page-1');
    await userEvent.click(screen.getByRole('button', { name: 'Početna' }));
    // A different element proves a new mount, not the hidden one shown again; the map below must
    // stay the same element.
    expect(screen.getByTestId('page-0')).not.toBe(home);
    expect(screen.getByTestId('page-0')).toBeVisible();
    paint();
    expect(mounted()).toEqual(['0', '1']);
    expect(screen.getByTestId('page-1')).toBe(map);
  });
});
