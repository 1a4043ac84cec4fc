/*
 * Pins the page indexes and the back table to numbers written out here, so a change to either has
 * to be made in both places. The table speaks in indexes while `backTarget` takes and returns
 * names, so two helpers translate between them.
 */
import { EXIT, MainPages, backTarget, type MainPageName } from './main_pages';

const names = Object.keys(MainPages) as MainPageName[];
const nameAt = (index: number): MainPageName => names.find((name) => MainPages[name] === index)!;
/**
 * EXIT has no index and passes through unchanged.
 */
const indexOf = (target: MainPageName | typeof EXIT) => (target === EXIT ? EXIT : MainPages[target]);

describe('page table', () => {
  it('gives the 21 pages the indexes 0 to 20, each once', () => {
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    expect(names.map((name) => MainPages[name]).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 21 }, (_, index) => index),
    );
  });
});

// The back table, page by page, by index: [from, to when not opened from home, to when opened from home].
const table: [number, number | typeof EXIT, number | typeof EXIT][] = [
  [0, EXIT, EXIT],
  [1, 0, 0],
  [2, 0, 0],
  [3, 0, 0],
  [4, 0, 0],
  [5, 2, 0],
  [6, 1, 0],
  [7, 0, 0],
  [8, 0, 0],
  [9, 0, 0],
  [10, 0, 0],
  [11, 3, 3],
  [12, 3, 3],
  [13, 3, 3],
  [14, 12, 12],
  [15, 0, 0],
  [16, 3, 3],
  [17, 16, 16],
  [18, 0, 0],
  [19, 3, 3],
  [20, 19, 19],
];

describe('back table', () => {
  it.each(table)('from page %i leads to %s, or %s when opened from home', (from, notFromHome, fromHome) => {
    expect(indexOf(backTarget(nameAt(from), false))).toBe(notFromHome);
    expect(indexOf(backTarget(nameAt(from), true))).toBe(fromHome);
  });

  it('walks from the phone-change page through the account settings and the profile home, then leaves', () => {
    const walk: (MainPageName | typeof EXIT)[] = ['changePhoneSms'];
    // Ends only when `backTarget` returns EXIT, so it relies on the back table having no cycle.
    for (let page: MainPageName | typeof EXIT = 'changePhoneSms'; page !== EXIT;) {
      page = backTarget(page, false);
      walk.push(page);
    }
    expect(walk).toEqual(['changePhoneSms', 'accountSettings', 'profile', 'home', EXIT]);
  });
});
