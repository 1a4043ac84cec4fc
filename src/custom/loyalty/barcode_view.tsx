import { useLayoutEffect, useRef, useState } from 'react';
import JsBarcode from 'jsbarcode';
import './barcode_view.css';

/** Width of the narrowest bar in the drawing's own units; the drawing is then scaled to its box. */
export const BAR_MODULE_WIDTH = 2;

/** The card number as a Code 128 barcode with the number written under the bars. */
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
        displayValue: true,
        font: 'Exo, sans-serif',
        fontSize: 18,
        textMargin: 6,
        background: 'transparent',
        lineColor: '#000',
        // Code 128 holds ASCII only; a number it can't hold is shown as text alone.
        valid: (drawn) => report.current(drawn),
      });
    } catch {
      // The renderer needs a canvas to measure the text; without one the number is still shown as text.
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
        style={valid ? undefined : { display: 'none' }}
      />
      {!valid && <p className="barcode-view__text">{text}</p>}
    </div>
  );
}
