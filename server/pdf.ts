// A one-page PDF leaflet, written by hand: catalogue, page tree, page, font, content stream and xref table.

const folds: Record<string, string> = {
  č: 'c',
  ć: 'c',
  đ: 'd',
  š: 's',
  ž: 'z',
  Č: 'C',
  Ć: 'C',
  Đ: 'D',
  Š: 'S',
  Ž: 'Z',
  '€': 'EUR',
};

// prettier-ignore
// Macedonian Cyrillic in its Latin transliteration, so a Macedonian leaflet stays readable in Helvetica.
const cyrillic: Record<string, string> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', ѓ: 'gj', е: 'e', ж: 'zh', з: 'z', ѕ: 'dz', и: 'i', ј: 'j', к: 'k',
  л: 'l', љ: 'lj', м: 'm', н: 'n', њ: 'nj', о: 'o', п: 'p', р: 'r', с: 's', т: 't', ќ: 'kj', у: 'u', ф: 'f',
  х: 'h', ц: 'c', ч: 'ch', џ: 'dzh', ш: 'sh',
};

/**
 * Exact matches in folds win; Cyrillic is then looked up in lower case, and for a capital only the
 * first Latin letter is raised, so 'Ж' becomes 'Zh'. Unknown characters pass through for pdfText
 * to keep or drop.
 */
function fold(c: string): string {
  const folded = folds[c];
  if (folded !== undefined) return folded;
  const small = cyrillic[c.toLowerCase()];
  if (small === undefined) return c;
  return c === c.toLowerCase() ? small : small.charAt(0).toUpperCase() + small.slice(1);
}

/** The built-in Helvetica font covers plain Latin letters only, so other characters are folded or dropped. */
export function pdfText(text: string): string {
  const folded = [...text].map(fold).join('');
  // Backslashes are doubled before the parentheses are escaped; afterwards, the backslashes added
  // there would be doubled too.
  return folded
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/\(/g, '\\(')
    .replace(/\)/g, '\\)');
}

/**
 * Fills lines greedily by character count. A word longer than the width gets a line of its own,
 * and blank text yields no lines.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

export function makePdf(title: string, paragraphs: string[]): Buffer {
  const body: string[] = [
    'BT',
    '/F1 20 Tf',
    '56 770 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 11 Tf',
    '0 -34 Td',
    '15 TL',
  ];
  for (const paragraph of paragraphs) {
    for (const line of wrap(paragraph, 88)) body.push(`(${pdfText(line)}) Tj`, 'T*');
    // One more line step leaves a blank line after each paragraph.
    body.push('T*');
  }
  body.push('ET');
  const stream = body.join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
  ];

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Taken before the object is appended, so it is the byte position where that object starts.
    // Object numbers are array positions plus one, so reordering the array breaks references such
    // as 5 0 R.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An xref entry must be exactly 20 bytes, hence the padding and the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
