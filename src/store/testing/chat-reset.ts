// The fresh start every chat store test takes: fake timers, empty storage, no sockets, no answers, quiet logs.
import { vi } from 'vitest';
import { resetHttp } from './fake-http';
import { connectSocket, sockets } from './fake-socket';

export function resetChatTest(): void {
  vi.useFakeTimers();
  localStorage.clear();
  sockets.length = 0;
  connectSocket.mockClear();
  resetHttp();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
}
