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

describe('VirtualList', () => {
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
    const scroller = screen.getByTestId('scroller');
    await act(async () => {
      scroller.scrollTop = 50_000;
      scroller.dispatchEvent(new Event('scroll'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const shown = screen.getAllByRole('listitem').map((entry) => Number(entry.getAttribute('aria-posinset')));
    expect(shown).not.toContain(1);
    // Row 455 starts at 455 × 110 px = 50,050 px.
    expect(shown).toContain(456);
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
