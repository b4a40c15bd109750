// Draws the seven-day column chart with Chart.js, loaded with the page that shows it.
import type { ColumnChartData } from './commission';

export interface ColumnChartHandle {
  update(data: ColumnChartData): void;
  destroy(): void;
}

/**
 * Turns each series into one bar dataset; they all share the one colour passed in.
 */
const datasets = (data: ColumnChartData, color: string) => data.series.map((s) => ({ label: s.name, data: s.data, backgroundColor: color, borderRadius: 4, maxBarThickness: 24 }));

export async function drawColumnChart(canvas: HTMLCanvasElement, data: ColumnChartData, color: string): Promise<ColumnChartHandle> {
  // Imported on the first draw, so loading this module does not load Chart.js.
  const { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip } = await import('chart.js');
  // Chart.js needs its parts registered before use; without these the bar type and its two axes
  // cannot be built.
  Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);
  const chart = new Chart(canvas, {
    type: 'bar',
    data: { labels: data.categories, datasets: datasets(data, color) },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: { legend: { display: false }, tooltip: { enabled: true } },
      scales: { x: { grid: { display: false } }, y: { beginAtZero: true, grid: { color: '#f2f2f2' } } },
    },
  });
  return {
    update(next) {
      // Labels and datasets are both replaced before the redraw, keeping the same chart and its
      // first colour.
      chart.data.labels = next.categories;
      chart.data.datasets = datasets(next, color);
      chart.update();
    },
    // Chart.js refuses a new chart on a canvas whose old one was not destroyed.
    destroy: () => chart.destroy(),
  };
}
