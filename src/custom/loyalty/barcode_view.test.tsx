/*
 * Checks the barcode by decoding the drawn bars back to text instead of comparing the drawing, and
 * checks the fallback to plain text.
 */
import { render, screen } from '@testing-library/react';
import { readCode128 } from '../../testing/code128';
import { BAR_MODULE_WIDTH, BarcodeView } from './barcode_view';

beforeEach(() => {
  // jsdom has no canvas; the renderer only measures the width of the text with it.
  const measuring = { font: '', measureText: (text: string) => ({ width: text.length * 9 }) };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    measuring as unknown as CanvasRenderingContext2D,
  );
});

describe('BarcodeView', () => {
  // Code 128 can pack digits in pairs but not letters, so the rows mix digit runs, letters and a
  // dash.
  it.each([
    ['a card number', '3850001000017'],
    ['an odd count of digits', '385000100001'],
    ['a coupon code with letters', 'KV0001'],
    ['a code with a dash and small letters', 'ab-12'],
  ])('draws %s as Code 128 bars that read back as the text, written under them', (_, text) => {
    render(<BarcodeView text={text} label="Kod" />);
    const symbol = screen.getByRole('img', { name: `Kod ${text}` }) as unknown as SVGSVGElement;
    expect(readCode128(symbol, BAR_MODULE_WIDTH)).toBe(text);
    expect(screen.getByTestId('barcode-digits')).toHaveTextContent(text);
    expect(screen.getByTestId('barcode')).toHaveAttribute('data-valid', 'true');
  });

  // Č lies outside ASCII, so the component marks the drawing invalid and hides the bars, while the
  // paragraph with the text stays.
  it('shows a text Code 128 cannot hold as text alone', () => {
    render(<BarcodeView text="Čakovec" label="Kod" />);
    expect(screen.getByTestId('barcode')).toHaveAttribute('data-valid', 'false');
    expect(screen.getByTestId('barcode')).toHaveTextContent('Čakovec');
  });
});
