// `npm run dev`: Vite's dev server on PORT (default 8080), with the local API server behind it on the next port.
import { createServer } from 'vite';
import { apiEntries } from './core/api-entries';
import { createAppServer } from './core/app';
import { AREAS, mergeHandlers } from './areas';
import { apiProxy, devPorts } from './dev-proxy';
import { liveRelayOptions } from './live/ice-servers';
import { reviewDeskOf } from './merchant/application-review-desk';

const { port, apiPort } = devPorts(process.env);
const host = process.env.HOST ?? '127.0.0.1';

const reviewDesk = reviewDeskOf(process.env);
const { server } = createAppServer({
  entries: [...apiEntries, ...reviewDesk.entries],
  handlers: { ...mergeHandlers(AREAS), ...reviewDesk.handlers },
  dataDir: process.env.DATA_DIR,
  publicOrigin: process.env.PUBLIC_ORIGIN,
  live: liveRelayOptions(host, process.env.LIVE_ICE_SERVERS),
});
server.listen(apiPort, '127.0.0.1', async () => {
  const vite = await createServer({ server: { port, host, strictPort: true, proxy: apiProxy(apiPort) } });
  await vite.listen();
  console.log(`Vornik (dev) is running at http://${host}:${port}/ (API server on 127.0.0.1:${apiPort})`);
  console.log(reviewDesk.notice);
});
