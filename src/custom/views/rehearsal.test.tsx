import { useEffect } from 'react';
import { rehearse } from './rehearsal';

describe('rehearse', () => {
  it('draws the element once, laid out in the page, and takes it down in the same task', () => {
    const seen: string[] = [];
    function Row() {
      useEffect(() => {
        seen.push(`mounted in the page: ${document.querySelector('[data-testid="row"]') !== null}`);
        return () => void seen.push('taken down');
      }, []);
      return <p data-testid="row">BS Zagreb</p>;
    }
    const before = document.body.childElementCount;
    rehearse(<Row />);
    expect(seen).toEqual(['mounted in the page: true', 'taken down']);
    expect(document.body.childElementCount).toBe(before);
    expect(document.querySelector('[data-testid="row"]')).toBeNull();
  });
});
