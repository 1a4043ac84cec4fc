import { useLayoutEffect, useRef, useState } from 'react';
import JsBarcode from 'jsbarcode';
import './barcode_view.css';

/** Width of the narrowest bar in the drawing's own units; the drawing is then scaled to its box. */
export const BAR_MODULE_WIDTH = 2;

/** Light space kept left and right of the bars, in bar widths, so a scanner finds where the code starts. */
export const BAR_QUIET_ZONE = 10;

/**
 * A number as a Code 128 barcode on white, with its quiet zone on both sides at any size, and the number written
 * under the bars as text: it grows with the system's text size and wraps rather than being cut.
 */
export function BarcodeView({ text, label }: { text: string; label: string }) {
  const svg = useRef<SVGSVGElement>(null);
  const [valid, setValid] = useState(true);
  // Reported by the renderer once it has tried to draw.
  const report = useRef(setValid);

  useLayoutEffect(() => {
    if (!svg.current) return;
    try {
      JsBarcode(svg.current, text, {
        format: 'CODE128',
        width: BAR_MODULE_WIDTH,
        height: 80,
        margin: 0,
        marginLeft: BAR_QUIET_ZONE * BAR_MODULE_WIDTH,
        marginRight: BAR_QUIET_ZONE * BAR_MODULE_WIDTH,
        marginTop: 2 * BAR_MODULE_WIDTH,
        marginBottom: 2 * BAR_MODULE_WIDTH,
        displayValue: false,
        background: '#fff',
        lineColor: '#000',
        // Code 128 holds ASCII only; a number it can't hold is shown as text alone.
        valid: (drawn) => report.current(drawn),
      });
    } catch {
      // The number is still shown as text when the bars can't be drawn.
      report.current(false);
    }
  }, [text]);

  return (
    <div className="barcode-view" data-testid="barcode" data-valid={valid}>
      <svg
        ref={svg}
        className="barcode-view__symbol"
        role="img"
        aria-label={`${label} ${text}`}
        data-barcode-text={text}
        data-module-width={BAR_MODULE_WIDTH}
        data-quiet-zone={BAR_QUIET_ZONE}
        style={valid ? undefined : { display: 'none' }}
      />
      <p className="barcode-view__text" data-testid="barcode-digits" aria-hidden={valid}>
        {text}
      </p>
    </div>
  );
}
