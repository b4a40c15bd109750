// The parts of Chart.js a line chart needs, registered once. Loaded on demand (see line-chart-draw.ts), so
// this module and Chart.js form a chunk of their own.
import { CategoryScale, Chart, Filler, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Filler, Tooltip);

export { Chart };
