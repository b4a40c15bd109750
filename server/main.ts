// `npm start`: serves the built app with the local API server on one loopback port.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiEntries } from './core/api-entries';
import { createAppServer } from './core/app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

// Uploads are kept under DATA_DIR (a fresh temporary folder when unset); PUBLIC_ORIGIN prefixes upload addresses.
const { server } = createAppServer({ entries: apiEntries, distDir, dataDir: process.env.DATA_DIR, publicOrigin: process.env.PUBLIC_ORIGIN });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => server.close(() => process.exit(0)).closeAllConnections());
server.listen(port, host, () => {
  console.log(`Vornik is running at http://${host}:${port}/`);
});
