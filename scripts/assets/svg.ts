// Small helpers for writing SVG by hand.

/** A number written with at most two decimals, so the sources stay short and stable. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

export function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/** A point on a circle; angles in degrees, 0 pointing right, growing clockwise (screen coordinates). */
export function polar(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** An open circular arc path from one angle to another, drawn clockwise. */
export function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x1, y1] = polar(cx, cy, r, from);
  const [x2, y2] = polar(cx, cy, r, to);
  const sweep = (((to - from) % 360) + 360) % 360;
  const large = sweep > 180 ? 1 : 0;
  return `M${n(x1)},${n(y1)} A${n(r)},${n(r)} 0 ${large} 1 ${n(x2)},${n(y2)}`;
}

/** A closed circle as a path, so it can join other subpaths under one fill rule. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)},${n(cy)} a${n(r)},${n(r)} 0 1 1 ${n(2 * r)},0 a${n(r)},${n(r)} 0 1 1 ${n(-2 * r)},0Z`;
}

/** A rounded rectangle as a path. */
export function roundRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const q = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + q)},${n(y)} H${n(x + w - q)} A${n(q)},${n(q)} 0 0 1 ${n(x + w)},${n(y + q)} ` +
    `V${n(y + h - q)} A${n(q)},${n(q)} 0 0 1 ${n(x + w - q)},${n(y + h)} H${n(x + q)} ` +
    `A${n(q)},${n(q)} 0 0 1 ${n(x)},${n(y + h - q)} V${n(y + q)} A${n(q)},${n(q)} 0 0 1 ${n(x + q)},${n(y)}Z`
  );
}

/** A fuel drop: a point at the top, a round belly of radius r below. */
export function dropPath(cx: number, top: number, r: number): string {
  const cy = top + r * 2.1;
  const [lx, ly] = polar(cx, cy, r, 200);
  const [rx, ry] = polar(cx, cy, r, 340);
  // Handles at the sides follow the circle's tangent, so the sides run smoothly into the belly.
  const k = r * 0.7;
  const [tx, ty] = [Math.sin((20 * Math.PI) / 180) * k, Math.cos((20 * Math.PI) / 180) * k];
  return (
    `M${n(cx)},${n(top)} C${n(cx - r * 0.3)},${n(top + r * 0.75)} ${n(lx + tx)},${n(ly - ty)} ${n(lx)},${n(ly)} ` +
    `A${n(r)},${n(r)} 0 1 0 ${n(rx)},${n(ry)} C${n(rx - tx)},${n(ry - ty)} ${n(cx + r * 0.3)},${n(top + r * 0.75)} ${n(cx)},${n(top)}Z`
  );
}

export interface StrokeStyle {
  color: string;
  width: number;
}

/** Stroked, unfilled path with round ends: the line style of every icon. */
export function stroke(d: string, style: StrokeStyle, extra = ''): string {
  return `<path d="${d}" fill="none" stroke="${style.color}" stroke-width="${n(style.width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;
}

export function fill(d: string, color: string, extra = ''): string {
  return `<path d="${d}" fill="${color}"${extra}/>`;
}

/** A group moved and scaled into place. */
export function place(body: string, x: number, y: number, scale = 1): string {
  return `<g transform="translate(${n(x)},${n(y)}) scale(${Math.round(scale * 1000) / 1000})">${body}</g>`;
}

export function linearGradient(id: string, stops: [number, string][], x2 = 1, y2 = 1): string {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

/** A soft drop shadow filter. */
export function shadowFilter(id: string, dy: number, blur: number, opacity: number): string {
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%">` +
    `<feDropShadow dx="0" dy="${n(dy)}" stdDeviation="${n(blur)}" flood-color="#000" flood-opacity="${opacity}"/></filter>`
  );
}
