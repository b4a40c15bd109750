// One chat socket as the chat module tracks it: the parameters it was opened with, how far it got, and the
// callers waiting for its "init" frame. A connection that clearChat or a newer opening replaced is detached:
// its late events are ignored by the module.
import type { SocketTask } from '@/platform/socket';
import type { UserRole } from '@/common/api';

/** The socket's readyState while it is open (the WebSocket value). */
export const SOCKET_OPEN = 1;

export interface OpenParams {
  member_id?: number | string;
  role?: UserRole;
}

export interface InitSuccess {
  success: true;
  client_id: string;
}

export interface InitFailure {
  success: false;
  message: string;
}

export type ConnectionPhase = 'opening' | 'open' | 'initialised' | 'failed' | 'closed';

interface Waiter {
  resolve(answer: InitSuccess): void;
  reject(failure: InitFailure): void;
}

export class ChatConnection {
  phase: ConnectionPhase = 'opening';
  detached = false;
  private waiters: Waiter[] = [];

  constructor(
    readonly socket: SocketTask,
    readonly params: OpenParams,
  ) {}

  /** Still on its way to the "init" frame: created or open, without an error or a close. */
  get pending(): boolean {
    return this.phase === 'opening' || this.phase === 'open';
  }

  /** Initialised and the socket reports itself open. */
  get ready(): boolean {
    return this.phase === 'initialised' && this.socket.readyState === SOCKET_OPEN;
  }

  /** A promise answered with the next "init" frame, or rejected when the connection fails first. */
  waitForInit(): Promise<InitSuccess> {
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  /** Answers every waiting caller, in the order they called. */
  resolveWaiters(clientId: string): void {
    for (const waiter of this.takeWaiters()) waiter.resolve({ success: true, client_id: clientId });
  }

  rejectWaiters(message: string): void {
    for (const waiter of this.takeWaiters()) waiter.reject({ success: false, message });
  }

  /** Closes the socket for good and fails whoever still waits; its later events must change nothing. */
  detach(): void {
    this.detached = true;
    this.rejectWaiters('WebSocket 连接失败');
    try {
      this.socket.close();
    } catch (error) {
      console.warn('关闭 WebSocket 失败:', error);
    }
  }

  private takeWaiters(): Waiter[] {
    const waiting = this.waiters;
    this.waiters = [];
    return waiting;
  }
}

type Timeout = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;

/**
 * What the chat module holds outside its reactive state: the current connection and the two timers of the
 * socket (heartbeat and reconnection). Mutations never reach it; actions start and stop it.
 */
export class ChatLink {
  current: ChatConnection | null = null;
  private heartbeat: Interval | null = null;
  private reconnect: Timeout | null = null;

  get socket(): SocketTask | null {
    return this.current?.socket ?? null;
  }

  get heartbeatRunning(): boolean {
    return this.heartbeat !== null;
  }

  /** Makes `connection` the current one; the previous one is detached and its timers stopped. */
  replace(connection: ChatConnection | null): void {
    this.forget();
    this.current = connection;
  }

  /** Detaches the current connection and stops both timers: nothing of it runs any more. */
  forget(): void {
    this.stopHeartbeat();
    this.cancelReconnect();
    this.current?.detach();
    this.current = null;
  }

  startHeartbeat(tick: () => void, interval: number): void {
    this.stopHeartbeat();
    this.heartbeat = setInterval(tick, interval);
  }

  stopHeartbeat(): void {
    if (this.heartbeat !== null) clearInterval(this.heartbeat);
    this.heartbeat = null;
  }

  scheduleReconnect(run: () => void, delay: number): void {
    this.cancelReconnect();
    this.reconnect = setTimeout(() => {
      this.reconnect = null;
      run();
    }, delay);
  }

  cancelReconnect(): void {
    if (this.reconnect !== null) clearTimeout(this.reconnect);
    this.reconnect = null;
  }
}
