// The chat socket: every connection gets a client id in its "init" frame and answers pings with "pong".
// Other frames reach clients through `send`, addressed by client id (chat messages, live-room events).
// A frame that is not a JSON object closes that one socket; frames are capped, each address may hold only so many
// sockets, and a socket that no request binds to a user in time is closed. Every socket is pinged at the protocol
// level (the browser answers by itself, whatever its page's timers); one that has not answered by the next ping is
// dropped, so a connection whose page or network died counts as gone within two intervals.
import type { IncomingMessage, Server } from 'node:http';
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { CLOSE_NOT_BOUND } from '../../src/store/chat-frames.ts';

export interface ChatSocketOptions {
  /** Largest frame a client may send, in bytes. */
  maxFrameBytes?: number;
  /** Most open sockets one remote address may hold. */
  maxSocketsPerAddress?: number;
  /** How long a socket may stay open without being bound to a user. */
  bindTimeoutMs?: number;
  /** Whether a request has bound the client id to a user by now. */
  isBound?: (clientId: string) => boolean;
  /** How often every socket is pinged; one that has not answered the last ping is dropped. */
  pingIntervalMs?: number;
}

/** Close codes the server uses (RFC 6455 and the private range). */
export const CLOSE_INVALID_FRAME = 1007;
export const CLOSE_UNSUPPORTED = 1003;
export { CLOSE_NOT_BOUND };

export const SOCKET_DEFAULTS = { maxFrameBytes: 64 * 1024, maxSocketsPerAddress: 64, bindTimeoutMs: 60_000, pingIntervalMs: 20_000 } as const;

function addressOf(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

/** The frame as a record, or null when it is not a JSON object. */
export function parseFrame(raw: RawData, isBinary: boolean): Record<string, unknown> | null {
  if (isBinary) return null;
  try {
    const frame: unknown = JSON.parse(String(raw));
    return frame !== null && typeof frame === 'object' && !Array.isArray(frame) ? (frame as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export class ChatSocket {
  private readonly clients = new Map<string, WebSocket>();
  private readonly perAddress = new Map<string, number>();
  private readonly wss: WebSocketServer;
  /** Sockets that have answered the last ping (or opened since). */
  private readonly answered = new WeakSet<WebSocket>();
  private readonly pinger: ReturnType<typeof setInterval>;
  private readonly options: Required<Omit<ChatSocketOptions, 'isBound'>> & Pick<ChatSocketOptions, 'isBound'>;
  /** Frames refused since start (not JSON objects, binary, too large). */
  refusedFrames = 0;

  constructor(server: Server, path: string, options: ChatSocketOptions = {}) {
    this.options = { ...SOCKET_DEFAULTS, ...options };
    this.wss = new WebSocketServer({
      server,
      path,
      maxPayload: this.options.maxFrameBytes,
      verifyClient: (info, done) => {
        const open = this.perAddress.get(addressOf(info.req)) ?? 0;
        if (open >= this.options.maxSocketsPerAddress) done(false, 429, 'Too many connections');
        else done(true);
      },
    });
    this.wss.on('connection', (socket, req) => this.accept(socket, addressOf(req)));
    this.wss.on('error', () => undefined);
    this.pinger = setInterval(() => this.pingAll(), this.options.pingIntervalMs);
    this.pinger.unref();
  }

  private pingAll(): void {
    for (const socket of this.clients.values()) {
      if (!this.answered.has(socket)) {
        socket.terminate();
        continue;
      }
      this.answered.delete(socket);
      socket.ping();
    }
  }

  get openSockets(): number {
    return this.clients.size;
  }

  private accept(socket: WebSocket, address: string): void {
    const clientId = randomBytes(10).toString('hex');
    this.clients.set(clientId, socket);
    this.answered.add(socket);
    socket.on('pong', () => this.answered.add(socket));
    this.perAddress.set(address, (this.perAddress.get(address) ?? 0) + 1);
    const bindTimer = setTimeout(() => {
      if (!this.options.isBound?.(clientId)) socket.close(CLOSE_NOT_BOUND, 'not bound');
    }, this.options.bindTimeoutMs);
    bindTimer.unref();
    socket.send(JSON.stringify({ type: 'init', client_id: clientId }));
    socket.on('message', (raw, isBinary) => {
      const frame = parseFrame(raw, isBinary);
      if (!frame) {
        this.refusedFrames += 1;
        socket.close(isBinary ? CLOSE_UNSUPPORTED : CLOSE_INVALID_FRAME, 'frame must be a JSON object');
        return;
      }
      if (frame.type === 'ping') socket.send(JSON.stringify({ type: 'pong' }));
    });
    socket.on('close', () => {
      clearTimeout(bindTimer);
      this.clients.delete(clientId);
      const left = (this.perAddress.get(address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(address, left);
      else this.perAddress.delete(address);
    });
    // An oversized frame or a broken connection ends this socket only.
    socket.on('error', (error: Error & { code?: string }) => {
      if (error.code?.startsWith('WS_ERR_')) this.refusedFrames += 1;
      socket.terminate();
    });
  }

  isConnected(clientId: string): boolean {
    return this.clients.has(clientId);
  }

  /** Sends one frame to a client; false when that client is not connected. */
  send(clientId: string, frame: { type: string } & Record<string, unknown>): boolean {
    const socket = this.clients.get(clientId);
    if (!socket || socket.readyState !== socket.OPEN) return false;
    socket.send(JSON.stringify(frame));
    return true;
  }

  close(): void {
    clearInterval(this.pinger);
    for (const socket of this.clients.values()) socket.terminate();
    this.wss.close();
  }
}
