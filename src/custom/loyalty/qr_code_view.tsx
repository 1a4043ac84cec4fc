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

/** Light modules kept around the symbol on every side, so a scanner finds its edges. */
export const QR_QUIET_ZONE = 4;

/**
 * The card number as a QR code over the flavour's QR frame: dark square modules on a white square that holds the
 * symbol and its quiet zone of four modules, whatever the size of the screen.
 */
export function QrCodeView({ text, label }: { text: string; label: string }) {
  const symbol = useMemo(() => qrSymbol(text), [text]);
  const side = symbol.size + 2 * QR_QUIET_ZONE;
  const flavor = ConfigPreferences.instance.flavor;
  return (
    <div
      className="qr-code-view"
      data-testid="qr-code"
      style={{ backgroundImage: `url("assets/${flavor}/images/qr_background.png")` }}
    >
      <svg
        className="qr-code-view__symbol"
        viewBox={`${-QR_QUIET_ZONE} ${-QR_QUIET_ZONE} ${side} ${side}`}
        shapeRendering="crispEdges"
        role="img"
        aria-label={`${label} ${text}`}
        data-qr-text={text}
        data-qr-version={symbol.version}
        data-qr-size={symbol.size}
        data-quiet-zone={QR_QUIET_ZONE}
      >
        <rect x={-QR_QUIET_ZONE} y={-QR_QUIET_ZONE} width={side} height={side} fill="#fff" />
        <path d={symbol.path} fill="#000" />
      </svg>
    </div>
  );
}
