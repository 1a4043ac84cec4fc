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

// Symbols already made, by text: the card's own is made ahead while the app is idle, so the card page draws it
// without the work of choosing a version and a mask. A device shows one card or two, so a few are kept.
const madeSymbols = new Map<string, QrSymbol>();
const KEPT_SYMBOLS = 4;

/** `qrSymbol(text)`, made once and kept for the next drawing of the same text. */
export function keptQrSymbol(text: string): QrSymbol {
  let symbol = madeSymbols.get(text);
  if (!symbol) {
    symbol = qrSymbol(text);
    if (madeSymbols.size >= KEPT_SYMBOLS) madeSymbols.delete(madeSymbols.keys().next().value as string);
    madeSymbols.set(text, symbol);
  }
  return symbol;
}

/** Light modules kept around the symbol on every side, so a scanner finds its edges. */
export const QR_QUIET_ZONE = 4;

/** The flavour's frame drawn behind the QR code. */
export const qrBackgroundSrc = (flavor: string) => `assets/${flavor}/images/qr_background.png`;

/**
 * The card number as a QR code over the flavour's QR frame: dark square modules on a white square that holds the
 * symbol and its quiet zone of four modules, whatever the size of the screen.
 */
export function QrCodeView({ text, label }: { text: string; label: string }) {
  const symbol = useMemo(() => keptQrSymbol(text), [text]);
  const side = symbol.size + 2 * QR_QUIET_ZONE;
  const flavor = ConfigPreferences.instance.flavor;
  return (
    <div
      className="qr-code-view"
      data-testid="qr-code"
      style={{ backgroundImage: `url("${qrBackgroundSrc(flavor)}")` }}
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
