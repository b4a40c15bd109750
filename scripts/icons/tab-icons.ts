// The tab bar's icons: home, feed, the centre button, messages and "my", in a plain and a selected colour.
import { disc, polyline, ring, roundedBox, segment, upperArc, type Layer, type Rgb, type Shape } from './raster';

const PLAIN: Rgb = [0x99, 0x99, 0x99];
const THEME: Rgb = [0xff, 0x75, 0x9c];
const WHITE: Rgb = [0xff, 0xff, 0xff];
/**
 * In units of the 48-unit grid, like all the coordinates below.
 */
const STROKE = 3.5;

/**
 * Roof, walls and door are separate open lines; the walls start at y 19, under the roof's slope.
 */
const home = (): Shape[] => [
  ...polyline([[6, 22], [24, 7], [42, 22]], STROKE),
  ...polyline([[11, 19], [11, 41], [37, 41], [37, 19]], STROKE),
  ...polyline([[20, 41], [20, 30], [28, 30], [28, 41]], STROKE),
];

/**
 * The needle's last point repeats its first, since polyline does not close a shape itself.
 */
const feed = (): Shape[] => [
  ring(24, 24, 18, STROKE),
  ...polyline([[31, 17], [27, 27], [17, 31], [21, 21], [31, 17]], STROKE * 0.8),
];

/**
 * The tail starts and ends at y 35, the middle of the box's lower stroke (21 + 14).
 */
const messages = (): Shape[] => [
  roundedBox(24, 21, 18, 14, 7, STROKE),
  ...polyline([[14, 35], [12, 43], [22, 35]], STROKE),
  disc(16, 21, 2.4),
  disc(24, 21, 2.4),
  disc(32, 21, 2.4),
];

const me = (): Shape[] => [ring(24, 16, 8, STROKE), upperArc(24, 42, 15, STROKE)];

/**
 * Order matters: the white plus has to come after the disc, or the disc would cover it.
 */
const centre = (): Layer[] => [
  { shapes: [disc(24, 24, 23)], color: THEME },
  { shapes: [segment(24, 14, 24, 34, 4), segment(14, 24, 34, 24, 4)], color: WHITE },
];

/** File name (without .png) → the layers drawn into it. */
export function tabIcons(): Record<string, Layer[]> {
  // Both files get the same shapes and differ only in colour.
  const pair = (name: string, shapes: () => Shape[]) => ({
    [name]: [{ shapes: shapes(), color: PLAIN }],
    [`${name}_active`]: [{ shapes: shapes(), color: THEME }],
  });
  return {
    ...pair('tab0', home),
    ...pair('tab1', feed),
    ...pair('tab4', messages),
    ...pair('tab5', me),
    tab_center: centre(),
  };
}
