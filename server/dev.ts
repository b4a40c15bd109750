// `npm run dev`: Vite's dev server on PORT (default 8080), with the local API server behind it on 8081.
import { createServer } from 'vite';
import { apiEntries } from './core/api-entries';
import { createAppServer } from './core/app';
import { AREAS, mergeHandlers } from './areas';
import { reviewDeskOf } from './merchant/application-review-desk';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const apiPort = 8081;

const reviewDesk = reviewDeskOf(process.env);
/**
 * The desk's handlers are spread last, so on a shared key they replace the one from the areas.
 */
const { server } = createAppServer({
  entries: [...apiEntries, ...reviewDesk.entries],
  handlers: { ...mergeHandlers(AREAS), ...reviewDesk.handlers },
  dataDir: process.env.DATA_DIR,
  publicOrigin: process.env.PUBLIC_ORIGIN,
});
// Vite starts only once the API port is bound, so there is a server behind it from its first
// request.
server.listen(apiPort, '127.0.0.1', async () => {
  // With strictPort a taken port is an error instead of a move to the next one, which keeps the
  // address printed below true.
  const vite = await createServer({ server: { port, host, strictPort: true } });
  await vite.listen();
  console.log(`Vornik (dev) is running at http://${host}:${port}/ (API server on 127.0.0.1:${apiPort})`);
  console.log(reviewDesk.notice);
});
