/*
 * Checks that a notification needs all three of its JSON fields, and that its new mark stays out
 * of both the written JSON and equality.
 */
import { CustomNotification } from './notification';

describe('CustomNotification', () => {
  it('reads its three strict fields and starts new', () => {
    const notification = CustomNotification.fromJSON({
      id: 7,
      naslov: 'Akcija',
      tekstNotifikacije: 'Popust',
    });
    expect(notification).toMatchObject({ id: 7, naslov: 'Akcija', tekstNotifikacije: 'Popust', isNew: true });
    expect(notification.toJSON()).toEqual({ id: 7, naslov: 'Akcija', tekstNotifikacije: 'Popust' });
    const seen = CustomNotification.fromJSON({ id: 7, naslov: 'Akcija', tekstNotifikacije: 'Popust' });
    // The two now differ in the mark alone, so equality must ignore it.
    seen.isNew = false;
    expect(notification.equals(seen)).toBe(true);
  });

  it.each([
    ['an id that is a text', { id: '7' }],
    ['a missing title', { naslov: undefined }],
    ['a null body', { tekstNotifikacije: null }],
  ])('fails on %s', (_case, change) => {
    // The change is spread last so that it replaces a valid field, even with undefined.
    expect(() =>
      CustomNotification.fromJSON({ id: 7, naslov: 'A', tekstNotifikacije: 'B', ...change }),
    ).toThrow();
  });
});
