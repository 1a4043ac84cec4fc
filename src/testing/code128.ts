// Reads a drawn Code 128 barcode back into its text, so a test sees the symbology and the content that a
// till's scanner would see, not only that some bars were drawn.

/** Bar and space widths, in modules, of the 107 symbols (value = index; 106 is the stop pattern). */
const widths = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 122132 ' +
  '122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 321221 312212 ' +
  '322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 211313 231113 231311 ' +
  '112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 213311 213131 311123 311321 ' +
  '331121 312113 312311 332111 314111 221411 431111 111224 111422 121124 121421 141122 141221 112214 ' +
  '112412 122114 122411 142112 142211 241211 221114 413111 241112 134111 111242 121142 121241 114212 ' +
  '124112 124211 411212 421112 421211 212141 214121 412121 111143 111341 131141 114113 114311 411113 ' +
  '411311 113141 114131 311141 411131 211412 211214 211232 2331112'
).split(' ');

const START_A = 103;
const START_B = 104;
const START_C = 105;
const STOP = 106;

/** The run lengths, in modules, of the bars and the gaps between them, from the drawn rectangles. */
function runsOf(svg: SVGSVGElement, moduleWidth: number): number[] {
  const bars = [...svg.querySelectorAll('g rect')]
    .map((rect) => ({ x: Number(rect.getAttribute('x')), width: Number(rect.getAttribute('width')) }))
    .sort((a, b) => a.x - b.x);
  const runs: number[] = [];
  bars.forEach((bar, index) => {
    if (index > 0) {
      const previous = bars[index - 1]!;
      runs.push(Math.round((bar.x - previous.x - previous.width) / moduleWidth));
    }
    runs.push(Math.round(bar.width / moduleWidth));
  });
  return runs;
}

/**
 * The text a Code 128 barcode drawn as SVG rectangles holds. Throws when the bars are not Code 128: an
 * unknown pattern, no start or stop, or a wrong check symbol.
 */
export function readCode128(svg: SVGSVGElement, moduleWidth: number): string {
  const runs = runsOf(svg, moduleWidth);
  if (runs.length < 6 + 6 + 7) throw new Error(`too few bars for Code 128 (${runs.length} runs)`);
  if (runs.slice(-7).join('') !== widths[STOP]) throw new Error('no Code 128 stop pattern at the end');
  const values: number[] = [];
  for (let at = 0; at < runs.length - 7; at += 6) {
    const value = widths.indexOf(runs.slice(at, at + 6).join(''));
    if (value < 0 || value >= STOP) throw new Error(`not a Code 128 symbol at bar ${at}`);
    values.push(value);
  }
  const [start, ...rest] = values;
  const check = rest.pop();
  const sum = rest.reduce((total, value, index) => total + value * (index + 1), start!);
  if (sum % 103 !== check) throw new Error('the Code 128 check symbol does not match');

  let set = { [START_A]: 'A', [START_B]: 'B', [START_C]: 'C' }[start!];
  if (set === undefined) throw new Error('no Code 128 start symbol');
  let text = '';
  for (const value of rest) {
    if (set === 'C' && value < 100) text += String(value).padStart(2, '0');
    else if (value === 99) set = 'C';
    else if (value === 100 && set !== 'B') set = 'B';
    else if (value === 101 && set !== 'A') set = 'A';
    else if (value >= 96)
      continue; // shift and function codes carry no text
    else if (set === 'B') text += String.fromCharCode(value + 32);
    else text += String.fromCharCode(value < 64 ? value + 32 : value - 64);
  }
  return text;
}
