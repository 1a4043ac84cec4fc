import { act, render, screen } from '@testing-library/react';
import { VirtualList } from './virtual_list';

// Frames are painted only when the test says so.
const waiting = vi.hoisted(() => [] as (() => void)[]);
vi.mock('./after_paint', () => ({
  afterPaint: (task: () => void) => {
    waiting.push(task);
    return () => undefined;
  },
}));

describe('VirtualList first frame', () => {
  it('draws only the rows on screen until that frame is painted, then the rows beyond it too', () => {
    // jsdom has no layout: the window's 768 px stand in for the screen, the eighth row of 110 px reaching it.
    render(
      <VirtualList
        items={Array.from({ length: 1000 }, (_, i) => i)}
        estimateSize={100}
        gap={10}
        className="list"
        itemKey={(n) => n}
        renderItem={(n) => <span>{`entry ${n}`}</span>}
      />,
    );
    const rows = () =>
      screen.getAllByRole('listitem').map((row) => Number(row.getAttribute('aria-posinset')));
    const upTo = (last: number) => Array.from({ length: last }, (_, i) => i + 1);
    expect(rows()).toEqual(upTo(8));
    act(() => {
      for (const task of waiting.splice(0)) task();
    });
    // Four rows beyond the screen, for the scrolling.
    expect(rows()).toEqual(upTo(12));
  });
});
