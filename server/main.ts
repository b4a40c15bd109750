// `npm start`: serves the built app with the local API server on one loopback port.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiEntries } from './core/api-entries';
import { createAppServer } from './core/app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

const { server } = createAppServer({ entries: apiEntries, distDir });
server.listen(port, host, () => {
  console.log(`Vornik is running at http://${host}:${port}/`);
});
