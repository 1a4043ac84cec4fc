import type { CSSProperties } from 'react';
import './shimmer_widget.css';

export type ShimmerShape = 'rectangle' | 'circle';

/** A grey placeholder block with a highlight sweeping over it from left to right every 1.5 s. */
export function ShimmerWidget({
  width,
  height,
  shape = 'rectangle',
}: {
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  shape?: ShimmerShape;
}) {
  return <span className={`shimmer shimmer--${shape}`} style={{ width, height }} aria-hidden="true" />;
}
