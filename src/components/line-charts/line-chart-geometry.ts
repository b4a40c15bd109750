// The statistics line chart's geometry, drawn as SVG: the y axis' ticks from zero, and each day's point in a
// 100 × 100 box (x at the middle of the day's column, y from the bottom), the line through them and the area under it.

export interface LineSeries {
  name: string;
  data: number[];
}

export interface LineChartData {
  categories: string[];
  series: LineSeries[];
}

export interface ChartPoint {
  x: number;
  y: number;
}

const TICKS = 4;

/** Ticks from 0 up to a round top at or over `max`: steps of 1, 2 or 5 times a power of ten (0 and 1 for no figures). */
export function yTicks(max: number): number[] {
  if (!(max > 0)) return [0, 1];
  const rough = max / TICKS;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((factor) => factor * power).find((candidate) => candidate >= rough)!;
  const count = Math.ceil(max / step - 1e-9);
  return Array.from({ length: count + 1 }, (_, index) => Number((index * step).toPrecision(12)));
}

/** The points of the values against a y axis from 0 to `top`; a figure that is no number sits on the axis. */
export function chartPoints(values: readonly number[], top: number): ChartPoint[] {
  return values.map((value, index) => ({
    x: ((index + 0.5) / values.length) * 100,
    y: 100 - (Math.max(0, Number.isFinite(value) ? value : 0) / top) * 100,
  }));
}

const at = ({ x, y }: ChartPoint) => `${x.toFixed(3)} ${y.toFixed(3)}`;

export function linePath(points: readonly ChartPoint[]): string {
  return points.map((point, index) => `${index ? 'L' : 'M'}${at(point)}`).join(' ');
}

/** The area between the line and the x axis. */
export function areaPath(points: readonly ChartPoint[]): string {
  if (!points.length) return '';
  return `${linePath(points)} L${points.at(-1)!.x.toFixed(3)} 100 L${points[0]!.x.toFixed(3)} 100 Z`;
}
