import { useMemo } from 'react';
import QRCode from 'qrcode';
import { ConfigPreferences } from '../../utils/preferences/config';
import './qr_code_view.css';

export interface QrSymbol {
  /** Modules per side. */
  size: number;
  version: number;
  /** One path of unit squares, a horizontal run of dark modules per segment, in module coordinates. */
  path: string;
}

/** The QR symbol of `text`: error correction L, the smallest version that holds it, no quiet zone. */
export function qrSymbol(text: string): QrSymbol {
  const symbol = QRCode.create(text, { errorCorrectionLevel: 'L' });
  const { size, data } = symbol.modules;
  const segments: string[] = [];
  for (let row = 0; row < size; row++) {
    let column = 0;
    while (column < size) {
      if (!data[row * size + column]) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && data[row * size + column]) column++;
      const run = column - start;
      segments.push(`M${start} ${row}h${run}v1h-${run}z`);
    }
  }
  return { size, version: symbol.version, path: segments.join('') };
}

/** The card number as a QR code, dark square modules on a transparent ground, over the flavour's QR frame. */
export function QrCodeView({ text, label }: { text: string; label: string }) {
  const symbol = useMemo(() => qrSymbol(text), [text]);
  const flavor = ConfigPreferences.instance.flavor;
  return (
    <div
      className="qr-code-view"
      data-testid="qr-code"
      style={{ backgroundImage: `url("assets/${flavor}/images/qr_background.png")` }}
    >
      <svg
        className="qr-code-view__symbol"
        viewBox={`0 0 ${symbol.size} ${symbol.size}`}
        shapeRendering="crispEdges"
        role="img"
        aria-label={`${label} ${text}`}
        data-qr-text={text}
        data-qr-version={symbol.version}
        data-qr-size={symbol.size}
      >
        <path d={symbol.path} fill="#000" />
      </svg>
    </div>
  );
}
