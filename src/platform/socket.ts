// WebSocket connection with the connect time-out of the app configuration.
import { networkTimeout } from '@/config/app-config';

export interface SocketTask {
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onOpen(handler: () => void): void;
  onMessage(handler: (data: string) => void): void;
  onClose(handler: (event: { code: number; reason: string }) => void): void;
  onError(handler: (error: Event | Error) => void): void;
  readonly readyState: number;
}

/**
 * Closing a socket that is still connecting makes the browser fire error and then close (code
 * 1006), so a time-out reaches the caller through the same handlers as a failed connection.
 */
export function connectSocket(url: string, timeout = networkTimeout.connectSocket): SocketTask {
  const socket = new WebSocket(url);
  const timer = setTimeout(() => {
    if (socket.readyState === WebSocket.CONNECTING) socket.close();
  }, timeout);
  // Runs on close as well as open, so an attempt that fails early leaves no timer pending.
  const clear = () => clearTimeout(timer);
  socket.addEventListener('open', clear);
  socket.addEventListener('close', clear);
  return {
    send: (data) => socket.send(data),
    close: (code, reason) => socket.close(code, reason),
    // Handlers add up and past events are not replayed: attach them in the same turn as
    // `connectSocket`.
    onOpen: (handler) => socket.addEventListener('open', () => handler()),
    onMessage: (handler) => socket.addEventListener('message', (e) => handler(typeof e.data === 'string' ? e.data : String(e.data))),
    onClose: (handler) => socket.addEventListener('close', (e) => handler({ code: e.code, reason: e.reason })),
    onError: (handler) => socket.addEventListener('error', (e) => handler(e)),
    // A getter, because a copied value would stay at CONNECTING.
    get readyState() {
      return socket.readyState;
    },
  };
}
