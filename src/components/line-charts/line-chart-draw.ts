// Draws the statistics line chart with Chart.js, loaded on first use so that it stays out of the first screen's
// bundle. Only the parts of a line chart are registered.

export interface LineSeries {
  name: string;
  data: number[];
}

export interface LineChartData {
  categories: string[];
  series: LineSeries[];
}

export interface LineChartHandle {
  update(data: LineChartData): void;
  destroy(): void;
}

const loadChartJs = () => import('./chart-parts');

function datasets(data: LineChartData, color: string) {
  return data.series.map((series) => ({
    label: series.name,
    data: series.data,
    borderColor: color,
    backgroundColor: `${color}22`,
    pointBackgroundColor: color,
    fill: true,
    tension: 0.3,
  }));
}

export async function drawLineChart(canvas: HTMLCanvasElement, data: LineChartData, color: string): Promise<LineChartHandle> {
  const { Chart } = await loadChartJs();
  const chart = new Chart(canvas, {
    type: 'line',
    data: { labels: data.categories, datasets: datasets(data, color) },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      interaction: { mode: 'index', intersect: false },
      plugins: { legend: { display: false }, tooltip: { enabled: true } },
      scales: {
        x: { grid: { display: false } },
        y: { beginAtZero: true, grid: { color: '#f2f2f2' } },
      },
    },
  });
  return {
    update(next) {
      chart.data.labels = next.categories;
      chart.data.datasets = datasets(next, color);
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
}
