import { act, render, screen } from '@testing-library/react';
import { VirtualList } from './virtual_list';

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);

function renderList(count: number, columns = 1) {
  return render(
    <div style={{ height: 400, overflowY: 'auto' }} data-testid="scroller">
      <VirtualList
        items={numbers(count)}
        estimateSize={100}
        gap={10}
        columns={columns}
        className="list"
        testId="list"
        itemKey={(n) => n}
        renderItem={(n) => <span>{`entry ${n}`}</span>}
      />
    </div>,
  );
}

/** Scrolls the list's scroller to `top` and gives the places of the entries drawn then. */
async function shownAfterScrollingTo(top: number): Promise<number[]> {
  const scroller = screen.getByTestId('scroller');
  await act(async () => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return screen.getAllByRole('listitem').map((entry) => Number(entry.getAttribute('aria-posinset')));
}

describe('VirtualList', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws only the first screenful of a long list, each entry telling its place in the whole', () => {
    renderList(1000);
    const entries = screen.getAllByRole('listitem');
    // jsdom has no layout: the window's 768 px stand in for the scroller's height.
    expect(entries.length).toBeGreaterThan(5);
    expect(entries.length).toBeLessThan(20);
    expect(entries[0]).toHaveTextContent('entry 0');
    expect(entries[0]).toHaveAttribute('aria-setsize', '1000');
    expect(entries[3]).toHaveAttribute('aria-posinset', '4');
    // The list is as high as all its rows, so the scroll bar tells the length.
    expect(screen.getByTestId('list')).toHaveStyle({ height: `${1000 * 100 + 999 * 10}px` });
  });

  it('draws the rows further down once scrolled there', async () => {
    renderList(1000);
    const shown = await shownAfterScrollingTo(50_000);
    expect(shown).not.toContain(1);
    // Row 455 starts at 455 × 110 px = 50,050 px.
    expect(shown).toContain(456);
  });

  it('counts the scrolled rows from where the list starts inside what scrolls it', async () => {
    // A header of 500 px above the list: jsdom has no layout, so the list's place is given here.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top =
        this.dataset.testid === 'list' ? 500 - (this.closest('[data-testid="scroller"]')?.scrollTop ?? 0) : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
    });
    renderList(1000);
    const shown = await shownAfterScrollingTo(50_000);
    // The 768 px from 50,000 px show rows 451 to 457 (row n starts at 500 + (n - 1) × 110 px), and the rows
    // beyond the screen are drawn on either side; counted from the scroller's top, rows 455 to 462 would show.
    expect(Math.min(...shown)).toBe(447);
    expect(Math.max(...shown)).toBeLessThan(463);
  });

  it('puts the entries of a grid side by side, a short last row included', () => {
    renderList(5, 2);
    const entries = screen.getAllByRole('listitem');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'entry 0',
      'entry 1',
      'entry 2',
      'entry 3',
      'entry 4',
    ]);
    expect(entries[1]!.style.transform).toBe(entries[0]!.style.transform);
    expect(entries[2]!.style.transform).toBe('translateY(110px)');
    expect(entries[1]!.style.left).toContain('1 *');
    expect(screen.getByTestId('list')).toHaveStyle({ height: `${3 * 100 + 2 * 10}px` });
  });
});
