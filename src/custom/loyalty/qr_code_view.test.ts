/*
 * Checks drawn QR symbols by turning each path back into single dark modules and comparing them
 * with the matrix the qrcode library gives for the same text. The second group spies on the
 * library's `create` to tell a symbol that was kept from one built again.
 */
import QRCode from 'qrcode';
import { keptQrSymbol, qrSymbol } from './qr_code_view';

/** The dark modules a path of horizontal runs covers, as "row,column". */
function covered(path: string): string[] {
  const dark: string[] = [];
  // Each segment is one run: `M2 0h3v1h-3z` yields "0,2", "0,3" and "0,4". The width drawn back
  // must equal the width drawn out, or the shape would not be a rectangle.
  for (const [, x, y, run, back] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-(\d+)z/g)) {
    expect(back).toBe(run);
    for (let i = 0; i < Number(run); i++) dark.push(`${y},${Number(x) + i}`);
  }
  // Text order puts "10,0" before "2,0"; that is harmless, as the expected list is sorted the same
  // way.
  return dark.sort();
}

describe('qrSymbol', () => {
  it.each(['3850001000017', '1', 'A-card/0042 with a longer text that needs a larger version'])(
    'draws exactly the dark modules of the level-L symbol of %j',
    (text) => {
      const { modules, version } = QRCode.create(text, { errorCorrectionLevel: 'L' });
      const expected: string[] = [];
      for (let row = 0; row < modules.size; row++)
        for (let column = 0; column < modules.size; column++)
          if (modules.get(row, column)) expected.push(`${row},${column}`);
      const symbol = qrSymbol(text);
      expect(symbol.size).toBe(modules.size);
      expect(symbol.version).toBe(version);
      expect(covered(symbol.path)).toEqual(expected.sort());
    },
  );

  it('picks the smallest version that holds the number', () => {
    expect(qrSymbol('3850001000017').version).toBe(1);
  });
});

describe('keptQrSymbol', () => {
  it('makes a symbol once per text and hands back the same drawing after', () => {
    const create = vi.spyOn(QRCode, 'create');
    const first = keptQrSymbol('3850001000024');
    expect(first).toEqual(qrSymbol('3850001000024'));
    // Drops the calls made for `first` and for the comparison, so the counts below start from
    // zero.
    create.mockClear();
    expect(keptQrSymbol('3850001000024')).toBe(first);
    expect(create).not.toHaveBeenCalled();
    expect(keptQrSymbol('3850001000031').path).not.toBe(first.path);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
