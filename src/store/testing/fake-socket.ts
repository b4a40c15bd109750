// A stand-in for the platform socket in tests: every connection is recorded, and a test drives its events.
import { vi } from 'vitest';
import type { SocketTask } from '@/platform/socket';

/**
 * The numbers are those of WebSocket's readyState. State 2 (closing) is left out because close()
 * and drop() both go straight to 3.
 */
const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

export class FakeSocket implements SocketTask {
  readyState = CONNECTING;
  readonly sent: string[] = [];
  closedByClient = false;
  /**
   * Handlers run synchronously in the order they were added and cannot be removed. An event driven
   * before a handler is registered is lost to it, since nothing is queued.
   */
  private readonly handlers = {
    open: [] as Array<() => void>,
    message: [] as Array<(data: string) => void>,
    close: [] as Array<(event: { code: number; reason: string }) => void>,
    error: [] as Array<(error: Event | Error) => void>,
  };

  constructor(readonly url: string) {}

  /**
   * Records the text whatever readyState is, so a send before open() neither throws nor waits.
   */
  send(data: string): void {
    this.sent.push(data);
  }
  /**
   * Runs no close handlers. A test that needs the client to hear the close calls drop() as well.
   */
  close(): void {
    this.closedByClient = true;
    this.readyState = CLOSED;
  }
  onOpen(handler: () => void): void {
    this.handlers.open.push(handler);
  }
  onMessage(handler: (data: string) => void): void {
    this.handlers.message.push(handler);
  }
  onClose(handler: (event: { code: number; reason: string }) => void): void {
    this.handlers.close.push(handler);
  }
  onError(handler: (error: Event | Error) => void): void {
    this.handlers.error.push(handler);
  }

  // What the server and the network do:
  open(): void {
    this.readyState = OPEN;
    this.handlers.open.forEach((h) => h());
  }
  /**
   * A string is delivered exactly as given, so a test can send text that is not JSON. An object is
   * serialised first: { type: 'ping' } arrives as '{"type":"ping"}'.
   */
  receive(frame: unknown): void {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    this.handlers.message.forEach((h) => h(text));
  }
  /** Opens the socket and sends its "init" frame. */
  init(clientId: string): void {
    this.open();
    this.receive({ type: 'init', client_id: clientId });
  }
  /**
   * 1006 is the WebSocket code for a connection lost without a close frame. The state changes
   * before the handlers run, so a handler that looks at readyState already sees 3.
   */
  drop(code = 1006): void {
    this.readyState = CLOSED;
    this.handlers.close.forEach((h) => h({ code, reason: '' }));
  }
  /**
   * Leaves readyState as it was and reports no close. Call drop() afterwards to play a failure
   * that also ends the connection.
   */
  fail(): void {
    this.handlers.error.forEach((h) => h(new Error('network')));
  }
  /**
   * Compares whole texts, so a ping with an extra field or other spacing is not counted.
   */
  pings(): number {
    return this.sent.filter((text) => text === JSON.stringify({ type: 'ping' })).length;
  }
}

/**
 * Shared by all tests that import this module and never emptied here, so sockets of an earlier
 * test stay in it until a test clears it.
 */
export const sockets: FakeSocket[] = [];

export const connectSocket = vi.fn((url: string): SocketTask => {
  const socket = new FakeSocket(url);
  sockets.push(socket);
  return socket;
});

/**
 * Throws on an empty list, so a test whose code never connected fails with a clear message and not
 * on an undefined socket.
 */
export const lastSocket = (): FakeSocket => {
  const socket = sockets.at(-1);
  if (!socket) throw new Error('no socket was opened');
  return socket;
};
