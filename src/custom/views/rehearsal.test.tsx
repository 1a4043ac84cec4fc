/*
 * Checks that one rehearse call mounts an element and removes it before returning, with the row's
 * mount and cleanup effects recorded in `seen`.
 */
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
    // The rehearsal runs in an idle task of its own, outside any act scope, as it does in the app.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      rehearse(<Row />);
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
    // Read with no await in between, so both effects must have run inside the call. The row finds
    // itself in the document because the host is appended before the render.
    expect(seen).toEqual(['mounted in the page: true', 'taken down']);
    expect(document.body.childElementCount).toBe(before);
    expect(document.querySelector('[data-testid="row"]')).toBeNull();
  });
});
