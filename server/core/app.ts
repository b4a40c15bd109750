// The local server: the app's files, its JSON API, uploads, placeholder pictures and the chat socket, on one origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { SESSION_ENDED_CODE, SESSION_ENDED_TEXT } from '../../src/common/api/envelope-codes.ts';
import { MAP_REGEO_PATH, reverseGeocode } from '../account/places';
import { AREAS, createState, mergeHandlers } from '../areas';
import type { ApiContext, HandlerTable, ServerServices, UserContext } from './context';
import { fail, type Envelope } from './envelope';
import { placeholderPicture } from './pictures';
import { buildRoutes, type ApiEntry } from './routes';
import { Sessions } from './sessions';
import { ChatSocket } from './socket';
import type { ServerState } from './state';
import { handlePictureUpload, handleVideoUpload } from './uploads';

export const API_PREFIX = '/api';
export const UPLOAD_IMAGE_ENDPOINT = '/v1/5d5fa8984f0c2';
export const UPLOAD_VIDEO_ENDPOINT = '/v1/5fc615f7da92b';
export const SOCKET_PATH = '/ws';
const MAX_BODY_BYTES = 1024 * 1024;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

export interface AppServerOptions {
  entries: readonly ApiEntry[];
  /** Folder of the built app; absent when Vite serves the app itself. */
  distDir?: string;
  handlers?: HandlerTable;
  state?: ServerState;
}

export interface AppServer {
  server: Server;
  state: ServerState;
  sessions: Sessions;
  socket: ChatSocket;
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*', ...extra });
  res.end(body);
}

function sendEnvelope(res: ServerResponse, envelope: Envelope, status = 200): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(envelope), { 'cache-control': 'no-store' });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The request's fields: a JSON object body (or form fields), merged over the query. */
async function requestFields(req: IncomingMessage, url: URL): Promise<Record<string, unknown> | string> {
  const fields: Record<string, unknown> = Object.fromEntries(url.searchParams);
  if (req.method === 'GET' || req.method === 'HEAD') return fields;
  const text = await readBody(req);
  if (!text.trim()) return fields;
  if (String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')) {
    return { ...fields, ...Object.fromEntries(new URLSearchParams(text)) };
  }
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return { ...fields, ...(parsed as Record<string, unknown>) };
  } catch {
    // reported below
  }
  return '请求内容不是有效的 JSON 对象';
}

function serveFile(res: ServerResponse, root: string, pathname: string): boolean {
  const file = normalize(join(root, decodeURIComponent(pathname)));
  if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) return false;
  const cache = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
  send(res, 200, MIME[extname(file).toLowerCase()] ?? 'application/octet-stream', readFileSync(file), { 'cache-control': cache });
  return true;
}

function agreementPage(title: string): string {
  return `<!doctype html><html lang="zh-Hans"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><body style="font-family:sans-serif;padding:16px;line-height:1.7"><h1 style="font-size:20px">${title}</h1><p>本页为本地演示服务器提供的${title}示例文本。</p></body></html>`;
}

export function createAppServer(options: AppServerOptions): AppServer {
  const state = options.state ?? createState();
  const sessions = new Sessions();
  const routes = buildRoutes(options.entries, options.handlers ?? mergeHandlers(AREAS));
  // Handlers reach the socket (made below, read only at request time) through these services.
  const services: ServerServices = {
    isConnected: (id) => socket.isConnected(id),
    push: (id, frame) => socket.send(id, frame),
  };
  const distDir = options.distDir ? resolve(options.distDir) : undefined;

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, endpoint: string): Promise<void> {
    const origin = `http://${req.headers.host ?? 'localhost'}`;
    const uploader = () => {
      const header = req.headers['user-token'];
      return sessions.userOf(state, (Array.isArray(header) ? header[0] : header) || undefined)?.id ?? 0;
    };
    if (endpoint === UPLOAD_IMAGE_ENDPOINT) return sendEnvelope(res, await handlePictureUpload(req, state, origin, uploader()));
    if (endpoint === UPLOAD_VIDEO_ENDPOINT) return sendEnvelope(res, await handleVideoUpload(req, state, origin, uploader()));
    const route = routes.get(endpoint);
    if (!route) return sendEnvelope(res, fail(`没有这个接口：${endpoint}`), 404);
    if (!route.handler) return sendEnvelope(res, fail(`接口 ${route.keys.join('/')} 在本地服务器上尚未提供`));
    if (route.handler.methods && !route.handler.methods.includes(req.method as never)) {
      return sendEnvelope(res, fail(`接口 ${route.keys.join('/')} 只接受 ${route.handler.methods.join('/')} 请求`), 405);
    }
    let body: Record<string, unknown> | string;
    try {
      body = await requestFields(req, url);
    } catch {
      return sendEnvelope(res, fail('请求内容过大'), 413);
    }
    if (typeof body === 'string') return sendEnvelope(res, fail(body), 400);
    const header = req.headers['user-token'];
    const sent = (Array.isArray(header) ? header[0] : header) || undefined;
    const user = sessions.userOf(state, sent);
    const ctx: ApiContext = { endpoint, body, headers: req.headers, state, sessions, services, user, token: user ? sent! : null };
    if (route.handler.auth) {
      // A token that names no session is told apart from a guest, so the app can end its dead session.
      if (!user) return sendEnvelope(res, sent ? fail(SESSION_ENDED_TEXT, SESSION_ENDED_CODE) : fail('请先登录'));
      return sendEnvelope(res, await route.handler.handle(ctx as UserContext));
    }
    return sendEnvelope(res, await route.handler.handle(ctx));
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Joined, not resolved: a path that starts with "//" is no host.
    const url = new URL(`http://localhost${req.url ?? '/'}`);
    // Icon addresses carry repeated slashes after the host; they resolve like single ones.
    const path = url.pathname.replace(/\/{2,}/g, '/');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET, POST, OPTIONS',
      });
      res.end();
      return;
    }
    if (path.startsWith(`${API_PREFIX}/v1/`)) return api(req, res, url, path.slice(API_PREFIX.length));
    // The map web service's reverse geocoding, played locally over a small table of places.
    if (path === MAP_REGEO_PATH) {
      const answer = reverseGeocode(state.account.places, url.searchParams.get('location') ?? '');
      return send(res, 200, MIME['.json']!, JSON.stringify(answer), { 'cache-control': 'no-store' });
    }
    if (path.startsWith('/oss/uploads/')) {
      const file = state.uploads.files.get(path.slice('/oss/'.length));
      if (file) return send(res, 200, file.type, file.body);
    }
    if (distDir && serveFile(res, distDir, path)) return;
    if (/^\/(oss|xcx\/static|static)\//.test(path)) {
      return send(res, 200, 'image/png', placeholderPicture(path, url.searchParams), { 'cache-control': 'public, max-age=3600' });
    }
    if (path === '/index/index/employ') return send(res, 200, MIME['.html']!, agreementPage('用户注册协议'));
    if (path === '/index/index/privacy') return send(res, 200, MIME['.html']!, agreementPage('隐私政策'));
    if (distDir && (path === '/' || !extname(path)) && serveFile(res, distDir, '/index.html')) return;
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('request failed:', error);
      if (!res.headersSent) sendEnvelope(res, fail('服务器内部错误'), 500);
      else res.end();
    });
  });
  const socket = new ChatSocket(server, SOCKET_PATH);
  return { server, state, sessions, socket };
}
