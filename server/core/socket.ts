// The chat socket: every connection gets a client id in its "init" frame and answers pings with "pong".
// Other frames reach clients through `send`, addressed by client id (chat messages, live-room events).
import type { Server } from 'node:http';
import { randomBytes } from 'node:crypto';
import { WebSocketServer, type WebSocket } from 'ws';

export class ChatSocket {
  private readonly clients = new Map<string, WebSocket>();
  private readonly wss: WebSocketServer;

  constructor(server: Server, path: string) {
    this.wss = new WebSocketServer({ server, path });
    this.wss.on('connection', (socket) => this.accept(socket));
  }

  private accept(socket: WebSocket): void {
    const clientId = randomBytes(10).toString('hex');
    this.clients.set(clientId, socket);
    socket.send(JSON.stringify({ type: 'init', client_id: clientId }));
    socket.on('message', (raw) => {
      let frame: { type?: unknown };
      try {
        frame = JSON.parse(String(raw)) as { type?: unknown };
      } catch {
        return;
      }
      if (frame.type === 'ping') socket.send(JSON.stringify({ type: 'pong' }));
    });
    socket.on('close', () => this.clients.delete(clientId));
    socket.on('error', () => socket.terminate());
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
    for (const socket of this.clients.values()) socket.terminate();
    this.wss.close();
  }
}
