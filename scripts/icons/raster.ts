// A tiny anti-aliased rasteriser for line icons: shapes are signed distances on a 48-unit grid.
export type Shape = (x: number, y: number) => number;
export type Rgb = [number, number, number];

const hypot = Math.hypot;

/**
 * A straight stroke with round ends: the distance to the nearest point of the line, less half the
 * width. Negative means inside, as for every shape here.
 */
export function segment(x1: number, y1: number, x2: number, y2: number, width: number): Shape {
  return (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    // Clamping t to 0..1 keeps the nearest point between the ends. For a segment of no length the
    // divisor becomes 1 and t is 0, which draws a dot instead of giving NaN.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy || 1)));
    return hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - width / 2;
  };
}

/** A line through several points. */
export function polyline(points: [number, number][], width: number): Shape[] {
  // slice(1) drops the first point, so points[i] is the one before [x, y]; fewer than two points
  // give no strokes.
  return points.slice(1).map(([x, y], i) => segment(points[i][0], points[i][1], x, y, width));
}

export const ring = (cx: number, cy: number, r: number, width: number): Shape => (x, y) => Math.abs(hypot(x - cx, y - cy) - r) - width / 2;

export const disc = (cx: number, cy: number, r: number): Shape => (x, y) => hypot(x - cx, y - cy) - r;

/** The upper half of a ring, with round ends. */
export function upperArc(cx: number, cy: number, r: number, width: number): Shape {
  return (x, y) => {
    if (y <= cy) return Math.abs(hypot(x - cx, y - cy) - r) - width / 2;
    // Below the centre line only the arc's two end points count, which gives the round caps.
    return Math.min(hypot(x - (cx - r), y - cy), hypot(x - (cx + r), y - cy)) - width / 2;
  };
}

/** The outline of a rectangle with rounded corners. */
export function roundedBox(cx: number, cy: number, halfW: number, halfH: number, radius: number, width: number): Shape {
  return (x, y) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    const outside = hypot(Math.max(qx, 0), Math.max(qy, 0));
    const inside = Math.min(Math.max(qx, qy), 0);
    // Before abs this is the signed distance to the filled box; abs less half the width leaves a
    // stroke centred on its edge.
    return Math.abs(outside + inside - radius) - width / 2;
  };
}

export interface Layer {
  shapes: Shape[];
  color: Rgb;
}

/** RGBA pixels of `size` × `size`; later layers paint over earlier ones. */
export function rasterise(layers: Layer[], size: number, grid = 48): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const unitsPerPixel = grid / size;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const x = (px + 0.5) * unitsPerPixel;
      const y = (py + 0.5) * unitsPerPixel;
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const layer of layers) {
        // The smallest distance joins the layer's shapes into one, so overlapping strokes do not
        // blend twice. Dividing turns grid units into pixels.
        const d = Math.min(...layer.shapes.map((shape) => shape(x, y))) / unitsPerPixel;
        // Coverage falls from 1 half a pixel inside the edge to 0 half a pixel outside; a centre
        // right on the edge gets 0.5.
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        // Also keeps outA above zero for the division below.
        if (cover === 0) continue;
        const outA = cover + a * (1 - cover);
        // The colour beneath is weighted by its own alpha, so a soft edge over clear pixels keeps
        // the layer's pure colour and does not darken towards black.
        const mix = (c: number, below: number) => (c * cover + below * a * (1 - cover)) / outA;
        [r, g, b, a] = [mix(layer.color[0], r), mix(layer.color[1], g), mix(layer.color[2], b), outA];
      }
      const i = (py * size + px) * 4;
      pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], i);
    }
  }
  return pixels;
}
