// Weather pictures on a 48-unit grid, one per service icon code; night variants swap the sun for a moon
// and darken the clouds.
import { palette } from './brand';
import type { WeatherCondition } from './manifest';
import { circlePath, fill, n, polar, roundRectPath, stroke, svg } from './svg';

/**
 * The eight rays run from 1.35r to 1.75r, leaving a gap around the disc, so the sun needs room for
 * 1.75r and not just r. At radius 11 around 24,24 they end 19.25 units out, 4.75 short of the
 * grid's edge.
 */
export function sun(cx: number, cy: number, r: number): string {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const [x1, y1] = polar(cx, cy, r * 1.35, i * 45);
    const [x2, y2] = polar(cx, cy, r * 1.75, i * 45);
    return `M${n(x1)},${n(y1)} L${n(x2)},${n(y2)}`;
  }).join(' ');
  return stroke(rays, { color: palette.sunRay, width: r * 0.28 }) + fill(circlePath(cx, cy, r), palette.sun);
}

/** A crescent: a disc with a second disc taken out of its upper right. */
export function moon(cx: number, cy: number, r: number): string {
  // The id comes from the centre, so moons at different centres in one document refer to different
  // masks.
  const id = `crescent-${n(cx)}-${n(cy)}`;
  // White parts of a mask show and black parts hide. For moon(24, 24, 14) the black disc sits at
  // 31.7,18.4 with radius 11.48. The white square spans the 48-unit grid, so a moon drawn outside
  // it would vanish.
  return (
    `<mask id="${id}"><rect x="0" y="0" width="48" height="48" fill="#fff"/>` +
    `<circle cx="${n(cx + r * 0.55)}" cy="${n(cy - r * 0.4)}" r="${n(r * 0.82)}" fill="#000"/></mask>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${palette.moon}" mask="url(#${id})"/>`
  );
}

function sparkle(cx: number, cy: number, r: number): string {
  // Control points this close to the centre pull the four sides inwards, which makes a pointed
  // star.
  const q = r * 0.28;
  return fill(
    `M${n(cx)},${n(cy - r)} Q${n(cx + q)},${n(cy - q)} ${n(cx + r)},${n(cy)} Q${n(cx + q)},${n(cy + q)} ${n(cx)},${n(cy + r)} ` +
      `Q${n(cx - q)},${n(cy + q)} ${n(cx - r)},${n(cy)} Q${n(cx - q)},${n(cy - q)} ${n(cx)},${n(cy - r)}Z`,
    palette.moon,
  );
}

/** A flat-bottomed cloud, w wide, standing on the line y. */
export function cloud(x: number, y: number, w: number, color: string): string {
  // Both puffs end above y, by 0.075w and 0.045w, so the rounded bar alone forms the bottom. The
  // top lies 0.585w above y: with y 38 and w 28 it is at 21.62.
  const h = w * 0.3;
  return fill(
    `${roundRectPath(x, y - h, w, h, h / 2)} ${circlePath(x + w * 0.34, y - h * 0.95, w * 0.21)} ${circlePath(x + w * 0.63, y - h * 1.05, w * 0.27)}`,
    color,
  );
}

/**
 * Drops lean left as they fall: with top 33 and len 9 each ends at y 42, 3.15 units left of its
 * start.
 */
const rain = (xs: number[], top: number, len: number) =>
  stroke(xs.map((x) => `M${n(x)},${n(top)} L${n(x - len * 0.35)},${n(top + len)}`).join(' '), {
    color: palette.rain,
    width: 2.6,
  });

function snowflake(cx: number, cy: number, r: number): string {
  // Each line crosses the centre to the opposite side, so three lines give six arms 60 degrees
  // apart.
  const arms = [90, 150, 210]
    .map((a) => {
      const [x1, y1] = polar(cx, cy, r, a);
      const [x2, y2] = polar(cx, cy, r, a + 180);
      return `M${n(x1)},${n(y1)} L${n(x2)},${n(y2)}`;
    })
    .join(' ');
  return stroke(arms, { color: palette.snow, width: 2 });
}

const bolt = (x: number, y: number) =>
  fill(
    `M${x + 3},${y} L${x - 3},${y + 10} H${x + 1} L${x - 2},${y + 18} L${x + 7},${y + 6} H${x + 2.5} L${x + 6},${y}Z`,
    palette.bolt,
  );

export function weatherIcon(condition: WeatherCondition, night: boolean, size: number): string {
  const front = night ? palette.cloudNight : palette.cloudDay;
  const back = night ? palette.cloudNightBack : palette.cloudDayBack;
  const sky = (cx: number, cy: number, r: number) => (night ? moon(cx, cy, r * 1.1) : sun(cx, cy, r));
  const stars = night ? sparkle(9, 9, 3) + sparkle(40, 6, 2.2) : '';
  // Left without a value on purpose of the type check: a condition with no case below would make
  // the use of body after the switch a compile error.
  let body: string;
  switch (condition) {
    case '01':
      body = night ? moon(24, 24, 14) + sparkle(38, 12, 3.2) + sparkle(10, 36, 2.4) : sun(24, 24, 11);
      break;
    // Later shapes paint over earlier ones, so the sun or moon must come before the cloud that
    // partly covers it.
    case '02':
      body = sky(18, 18, 8.5) + cloud(14, 38, 28, front);
      break;
    case '03':
      body = stars + cloud(7, 36, 34, front);
      break;
    case '04':
      body = stars + cloud(16, 27, 26, back) + cloud(5, 38, 32, front);
      break;
    case '09':
      body = stars + cloud(7, 29, 34, front) + rain([16, 24, 32], 33, 9);
      break;
    case '10':
      body = sky(17, 15, 7.5) + cloud(11, 30, 31, front) + rain([19, 27, 35], 34, 8);
      break;
    case '11':
      body =
        stars +
        cloud(16, 22, 24, back) +
        cloud(6, 30, 34, night ? palette.stormNight : palette.stormDay) +
        bolt(22, 27);
      break;
    case '13':
      body =
        stars +
        cloud(7, 28, 34, front) +
        snowflake(15, 36, 3.6) +
        snowflake(24, 41, 3.6) +
        snowflake(33, 36, 3.6);
      break;
    case '50':
      body =
        sky(24, 13.5, 6.5) + stroke('M8,29 H40 M12,35 H36 M8,41 H34', { color: palette.mist, width: 3.6 });
      break;
  }
  return svg(size, size, body, '0 0 48 48');
}
