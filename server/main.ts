// `npm start`: serves the built app with the local API server on one loopback port.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiEntries } from './core/api-entries';
import { createAppServer } from './core/app';
import { AREAS, mergeHandlers } from './areas';
import { liveRelayOptions } from './live/ice-servers';
import { reviewDeskOf } from './merchant/application-review-desk';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

// Uploads are kept under DATA_DIR (a fresh temporary folder when unset); PUBLIC_ORIGIN prefixes upload addresses.
// VORNIK_REVIEW_DESK=1 adds the platform reviewer's routes that approve or refuse shop-opening applications, which
// answer only calls with the desk's secret (VORNIK_REVIEW_DESK_SECRET, else one printed at start).
// LIVE_ICE_SERVERS lists the STUN and TURN servers of the live streams (JSON, as RTCIceServer entries).
// LEAN_ANSWERS=1 answers every key with the fields its contract requires and no more.
const reviewDesk = reviewDeskOf(process.env);
const { server } = createAppServer({
  entries: [...apiEntries, ...reviewDesk.entries],
  handlers: { ...mergeHandlers(AREAS), ...reviewDesk.handlers },
  distDir,
  dataDir: process.env.DATA_DIR,
  publicOrigin: process.env.PUBLIC_ORIGIN,
  live: liveRelayOptions(host, process.env.LIVE_ICE_SERVERS),
  leanAnswers: process.env.LEAN_ANSWERS === '1',
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => server.close(() => process.exit(0)).closeAllConnections());
server.listen(port, host, () => {
  console.log(`Vornik is running at http://${host}:${port}/`);
  console.log(reviewDesk.notice);
});
