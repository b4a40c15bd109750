// The app's own empty-state pictures: an empty coupon list shows a ticket with a "¥" on a soft disc.
import { disc, polyline, segment, type Layer, type Rgb, type Shape } from './raster';

const BACKDROP: Rgb = [0xff, 0xf0, 0xf4];
const TICKET: Rgb = [0xff, 0xc2, 0xd4];
const THEME: Rgb = [0xff, 0x75, 0x9c];
const WHITE: Rgb = [0xff, 0xff, 0xff];

/** A filled rectangle with rounded corners. */
const filledBox = (cx: number, cy: number, halfW: number, halfH: number, radius: number): Shape => (x, y) => {
  const qx = Math.abs(x - cx) - halfW + radius;
  const qy = Math.abs(y - cy) - halfH + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};

const coupon = (): Layer[] => [
  { shapes: [disc(24, 24, 21)], color: BACKDROP },
  { shapes: [filledBox(24, 25, 15, 9.5, 2)], color: TICKET },
  // the notches at the tear line, cut in the backdrop's colour
  { shapes: [disc(17, 15.5, 2), disc(17, 34.5, 2)], color: BACKDROP },
  { shapes: [15.5, 19.5, 23.5, 27.5, 31.5].map((y) => segment(17, y, 17, y + 1.8, 0.9)), color: WHITE },
  {
    shapes: [
      ...polyline([[24.5, 19], [28, 24], [31.5, 19]], 1.6),
      segment(28, 24, 28, 31.5, 1.6),
      segment(25, 25.5, 31, 25.5, 1.4),
      segment(25, 28.5, 31, 28.5, 1.4),
    ],
    color: THEME,
  },
  { shapes: [disc(11.5, 12, 1.2), disc(37.5, 38, 1.6), disc(39, 11, 0.9)], color: TICKET },
];

/** Each picture by its path below public/. */
export function emptyPictures(): Record<string, Layer[]> {
  return { 'static/empty/coupon.png': coupon() };
}
