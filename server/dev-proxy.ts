// Where `npm run dev` listens: Vite's dev server on PORT (default 8080) and the local API server on the next port,
// so two checkouts started on different ports never share an API server; Vite forwards the server's paths to it.
const SERVER_PATHS = ['/api', '/oss', '/xcx', '/static', '/h5', '/index', '/live-rtc', '/live-hls'];

export function devPorts(env: Record<string, string | undefined>): { port: number; apiPort: number } {
  const port = Number(env.PORT) || 8080;
  return { port, apiPort: port + 1 };
}

/** Vite's proxy table: every path the API server answers, and the chat socket. */
export function apiProxy(apiPort: number): Record<string, string | { target: string; ws: true }> {
  const http = `http://127.0.0.1:${apiPort}`;
  return { ...Object.fromEntries(SERVER_PATHS.map((path) => [path, http])), '/ws': { target: `ws://127.0.0.1:${apiPort}`, ws: true } };
}
