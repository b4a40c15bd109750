// The local server: the app's files, its JSON API, uploads, placeholder pictures and the chat socket, on one origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { SESSION_ENDED_CODE, SESSION_ENDED_TEXT } from '../../src/common/api/envelope-codes.ts';
import { MAP_REGEO_PATH, reverseGeocode } from '../account/places';
import { AREAS, areaTicks, createState, mergeHandlers } from '../areas';
import { CheckedRequests, type CheckedRequest } from './checked-requests';
import type { ApiContext, AreaTick, Handler, HandlerTable, ServerServices, UserContext } from './context';
import { fail, type Envelope } from './envelope';
import { fieldRecord } from './own';
import { PictureDrawer } from './pictures';
import { isSnapshot, serveVideo, VIDEO_ROOT } from './videos';
import { buildRoutes, type ApiEntry } from './routes';
import { FULL_ANSWERS_HEADER, leanEnvelope } from './lean-answers';
import { checkedBody } from './served';
import { Sessions } from './sessions';
import { ChatSocket, type ChatSocketOptions } from './socket';
import { HLS_PREFIX, serveHls } from '../live/hls';
import { LiveRelay, type LiveRelayOptions } from '../live/relay';
import { createRtcRoutes } from '../live/rtc';
import { roomOfClient } from '../live/state';
import type { ServerState } from './state';
import { MIME, StaticFiles } from './static-files';
import { LoginThrottle } from './throttle';
import { startTicker } from './ticker';
import { closeAfterAnswer } from './close-after-answer';
import { ByteLru } from './lru';
import { PACK_ROOT, packFile } from '../settings/language-packs';
import {
  canSeeUpload,
  discardBody,
  handlePictureUpload,
  handleVideoUpload,
  prepareDataDir,
  removeDataDir,
  serveUpload,
  UploadError,
  UPLOAD_LIMITS,
  type UploadLimits,
} from './uploads';

export const API_PREFIX = '/api';
export const UPLOAD_IMAGE_ENDPOINT = '/v1/5d5fa8984f0c2';
export const UPLOAD_VIDEO_ENDPOINT = '/v1/5fc615f7da92b';
export const SOCKET_PATH = '/ws';
const MAX_BODY_BYTES = 1024 * 1024;


export interface AppServerOptions {
  entries: readonly ApiEntry[];
  /** Folder of the built app; absent when Vite serves the app itself. */
  distDir?: string;
  handlers?: HandlerTable;
  state?: ServerState;
  /** Folder for stored uploads; by default a fresh temporary folder, removed when the server closes. */
  dataDir?: string;
  /** Origin put in front of returned upload addresses (e.g. "https://shop.example"); root-relative when absent. */
  publicOrigin?: string;
  uploadLimits?: UploadLimits;
  socket?: Omit<ChatSocketOptions, 'isBound'>;
  sessions?: Sessions;
  throttle?: LoginThrottle;
  /** What the server settles on its own timer; the areas' ticks by default. */
  ticks?: readonly AreaTick[];
  /** The live streams' relay: its ICE servers and addresses; by default none and the loopback address. */
  live?: LiveRelayOptions;
  /** Every answer cut to the fields its contract requires (lean-answers.ts). */
  leanAnswers?: boolean;
}

export interface AppServer {
  server: Server;
  state: ServerState;
  sessions: Sessions;
  socket: ChatSocket;
  pictures: PictureDrawer;
  dataDir: string;
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*', ...extra });
  res.end(body);
}

function sendJson(res: ServerResponse, body: string | Buffer, status = 200): void {
  send(res, status, 'application/json; charset=utf-8', body, { 'cache-control': 'no-store' });
}

function sendEnvelope(res: ServerResponse, envelope: Envelope, status = 200): void {
  sendJson(res, JSON.stringify(envelope), status);
}

/** What the kept answers may hold in all; past that the least recently asked go. */
const KEPT_ANSWER_BYTES = 16 * 1024 * 1024;
/** How many requests as sent keep their checked bodies; past that the first checked go. */
const KEPT_REQUESTS = 2000;

class BodyTooLarge extends Error {}

/** The body as text; a body over the limit is refused (the connection closes after the answer). */
function readBody(req: IncomingMessage): Promise<string> {
  if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return Promise.reject(new BodyTooLarge());
  return new Promise((done, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** What is still read of a refused body after the answer, so the client, still sending, gets to read the answer. */
const DRAIN_AFTER_ANSWER_BYTES = 1024 * 1024;

/** Answers a request whose body is not read to its end, then lets go of the connection. */
function sendAndClose(req: IncomingMessage, res: ServerResponse, envelope: Envelope, status: number): void {
  closeAfterAnswer(req, res, DRAIN_AFTER_ANSWER_BYTES);
  sendEnvelope(res, envelope, status);
}

/** A request's fields as sent: its address (with the query), its body's text and whether that is form fields (else JSON). */
interface SentFields {
  url: URL;
  text: string;
  form: boolean;
}

async function sentFields(req: IncomingMessage, url: URL): Promise<SentFields> {
  const text = req.method === 'GET' || req.method === 'HEAD' ? '' : await readBody(req);
  return { url, text, form: String(req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded') };
}

/** The request's fields: a JSON object body (or form fields), merged over the query. */
// The record has no prototype, so a handler reading `body.constructor` finds nothing.
function requestFields({ url, text, form }: SentFields): Record<string, unknown> | string {
  const fields = fieldRecord(Object.fromEntries(url.searchParams));
  if (!text.trim()) return fields;
  if (form) return fieldRecord(fields, Object.fromEntries(new URLSearchParams(text)));
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return fieldRecord(fields, parsed as Record<string, unknown>);
  } catch {
    // reported below
  }
  return '请求内容不是有效的 JSON 对象';
}

/** The fields as the handler's contract takes them: a body that does not fit never reaches the handler. */
function checkedRequest(handler: Handler, sent: SentFields): CheckedRequest {
  const fields = requestFields(sent);
  if (typeof fields === 'string') return { refusal: fields, status: 400 };
  const checked = checkedBody(handler, fields);
  return 'refusal' in checked ? { refusal: checked.refusal, status: 200 } : checked;
}

function agreementPage(title: string): string {
  return `<!doctype html><html lang="zh-Hans"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><body style="font-family:sans-serif;padding:16px;line-height:1.7"><h1 style="font-size:20px">${title}</h1><p>本页为本地演示服务器提供的${title}示例文本。</p></body></html>`;
}

function tokenOf(req: IncomingMessage): string | undefined {
  const header = req.headers['user-token'];
  return (Array.isArray(header) ? header[0] : header) || undefined;
}

/** Refusal of a request that needs a user: a token that names no session is told apart from a guest. */
const signInRefusal = (sent: string | undefined): Envelope =>
  sent ? fail(SESSION_ENDED_TEXT, SESSION_ENDED_CODE) : fail('请先登录');

export function createAppServer(options: AppServerOptions): AppServer {
  const state = options.state ?? createState();
  const sessions = options.sessions ?? new Sessions();
  const throttle = options.throttle ?? new LoginThrottle();
  const routes = buildRoutes(options.entries, options.handlers ?? mergeHandlers(AREAS));
  const liveOptions = options.live ?? { hostAddresses: ['127.0.0.1'] };
  const relay = new LiveRelay(liveOptions);
  // Handlers reach the socket (made below, read only at request time) and the relay through these services.
  const services: ServerServices = {
    isConnected: (id) => socket.isConnected(id),
    push: (id, frame) => socket.send(id, frame),
    liveStreams: relay,
  };
  const rtc = createRtcRoutes(state, relay, liveOptions.iceServers ?? [], (req) => sessions.userOf(state, tokenOf(req)));
  const statics = options.distDir ? new StaticFiles(options.distDir) : undefined;
  const ownDataDir = !options.dataDir;
  const dataDir = resolve(options.dataDir ?? mkdtempSync(join(tmpdir(), 'vornik-data-')));
  prepareDataDir(dataDir);
  const publicOrigin = (options.publicOrigin ?? '').replace(/\/+$/, '');
  const pictures = new PictureDrawer();
  const keptAnswers = new ByteLru(KEPT_ANSWER_BYTES);
  const checkedRequests = new CheckedRequests(KEPT_REQUESTS);

  async function upload(req: IncomingMessage, res: ServerResponse, url: URL, kind: 'picture' | 'video'): Promise<void> {
    const sent = tokenOf(req);
    const user = sessions.userOf(state, sent);
    if (!user) {
      const whole = await discardBody(req, (options.uploadLimits ?? UPLOAD_LIMITS).requestBytes);
      return whole ? sendEnvelope(res, signInRefusal(sent)) : sendAndClose(req, res, signInRefusal(sent), 200);
    }
    const request = { state, ownerId: user.id, dataDir, origin: publicOrigin, limits: options.uploadLimits, private: url.searchParams.get('private') === '1' };
    try {
      return sendEnvelope(res, await (kind === 'picture' ? handlePictureUpload(req, request) : handleVideoUpload(req, request)));
    } catch (error) {
      if (!(error instanceof UploadError)) throw error;
      return sendAndClose(req, res, fail(error.message), error.status);
    }
  }

  async function api(req: IncomingMessage, res: ServerResponse, url: URL, endpoint: string): Promise<void> {
    if (endpoint === UPLOAD_IMAGE_ENDPOINT) return upload(req, res, url, 'picture');
    if (endpoint === UPLOAD_VIDEO_ENDPOINT) return upload(req, res, url, 'video');
    const route = routes.get(endpoint);
    if (!route) return sendEnvelope(res, fail(`没有这个接口：${endpoint}`), 404);
    if (!route.handler) return sendEnvelope(res, fail(`接口 ${route.keys.join('/')} 在本地服务器上尚未提供`));
    if (route.handler.methods && !route.handler.methods.includes(req.method as never)) {
      return sendEnvelope(res, fail(`接口 ${route.keys.join('/')} 只接受 ${route.handler.methods.join('/')} 请求`), 405);
    }
    const handler = route.handler;
    let fields: SentFields;
    try {
      fields = await sentFields(req, url);
    } catch (error) {
      if (error instanceof BodyTooLarge) return sendAndClose(req, res, fail('请求内容过大'), 413);
      throw error;
    }
    const checked = handler.keptAs
      ? checkedRequests.get(`${endpoint} ${fields.form ? 'form' : 'json'} ${url.search}\n${fields.text}`, () => checkedRequest(handler, fields))
      : checkedRequest(handler, fields);
    if ('status' in checked && checked.status === 400) return sendEnvelope(res, fail(checked.refusal), 400);
    const sent = tokenOf(req);
    const user = sessions.userOf(state, sent);
    const address = req.socket.remoteAddress ?? '';
    if (handler.auth && !user) return sendEnvelope(res, signInRefusal(sent));
    if ('refusal' in checked) return sendEnvelope(res, fail(checked.refusal));
    const ctx: ApiContext = { endpoint, body: checked.body, headers: req.headers, state, sessions, services, user, token: user ? sent! : null, address, throttle };
    const lean = options.leanAnswers && req.headers[FULL_ANSWERS_HEADER] !== '1';
    // Named before the handler runs, from the state the handler then reads.
    const kept = handler.keptAs?.(ctx);
    const keptKey = kept === undefined ? undefined : `${endpoint} ${lean ? 'lean' : 'full'} ${kept}`;
    const hit = keptKey === undefined ? undefined : keptAnswers.get(keptKey);
    if (hit) return sendJson(res, hit);
    const answer = await handler.handle(ctx as UserContext);
    const envelope = lean ? leanEnvelope(handler.answers, answer) : answer;
    if (keptKey === undefined || answer.code !== 1) return sendEnvelope(res, envelope);
    const bytes = Buffer.from(JSON.stringify(envelope));
    keptAnswers.set(keptKey, bytes);
    return sendJson(res, bytes);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Joined, not resolved: a path that starts with "//" is no host.
    const url = new URL(`http://localhost${req.url ?? '/'}`);
    // Icon addresses carry repeated slashes after the host; they resolve like single ones.
    const path = url.pathname.replace(/\/{2,}/g, '/');
    const stream = rtc.handle(req, res, url, path);
    if (stream) return stream;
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
    if (path.startsWith('/oss/uploads/') || path.startsWith('/oss/private/')) {
      const file = state.uploads.files.get(path.slice('/oss/'.length));
      // Someone else's private file is answered as no file at all; so is an upload the server does not hold (one of
      // before a restart), so the page shows its own fallback picture rather than a drawn one.
      if (!file || !canSeeUpload(file, sessions.userOf(state, tokenOf(req))?.id ?? null)) {
        return send(res, 404, 'text/plain; charset=utf-8', 'not found', { 'cache-control': 'no-store' });
      }
      // A video's snapshot is drawn below: the server cannot cut frames from uploads.
      if (!(isSnapshot(url.searchParams) && file.type.startsWith('video/'))) return serveUpload(req, res, file);
    }
    if (path.startsWith(VIDEO_ROOT)) return serveVideo(req, res, path, url.searchParams);
    if (path.startsWith(HLS_PREFIX) && (await serveHls(res, path))) return;
    if (statics && (await statics.serve(req, res, path))) return;
    if (path.startsWith(PACK_ROOT)) {
      const pack = packFile(state.settings.platform, path);
      if (pack) return send(res, 200, MIME['.json']!, pack, { 'cache-control': 'no-store' });
      return send(res, 404, 'text/plain; charset=utf-8', 'not found');
    }
    if (/^\/(oss|xcx\/static|static)\//.test(path)) {
      const png = await pictures.picture(path, url.searchParams);
      return send(res, 200, 'image/png', png, { 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' });
    }
    if (path === '/index/index/employ') return send(res, 200, MIME['.html']!, agreementPage('用户注册协议'));
    if (path === '/index/index/privacy') return send(res, 200, MIME['.html']!, agreementPage('隐私政策'));
    if (statics && (path === '/' || !extname(path)) && (await statics.serve(req, res, '/index.html'))) return;
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('request failed:', error);
      if (!res.headersSent) sendEnvelope(res, fail('服务器内部错误'), 500);
      else res.end();
    });
  });
  const socket = new ChatSocket(server, SOCKET_PATH, {
    ...options.socket,
    // A guest's socket in a live room is bound to that room.
    isBound: (id) => (state.chat?.clientOwners.has(id) ?? false) || (!!state.live && !!roomOfClient(state.live, id)),
  });
  const stopTicker = startTicker(options.ticks ?? areaTicks(AREAS), state, services);
  server.on('close', () => {
    stopTicker();
    socket.close();
    relay.close();
    if (ownDataDir) removeDataDir(dataDir);
  });
  return { server, state, sessions, socket, pictures, dataDir };
}
