// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RTCDtlsTransport } from 'werift';
import { keepEarlyDtls } from './early-dtls';

/** The little of werift's events the keeper uses. */
class FakeEvent<T> {
  private listeners: Array<(value: T) => void> = [];
  subscribe(listener: (value: T) => void) {
    this.listeners.push(listener);
    return { unSubscribe: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }
  execute(value: T) {
    [...this.listeners].forEach((listener) => listener(value));
  }
}

function transport() {
  const onData = new FakeEvent<Buffer>();
  const onStateChange = new FakeEvent<string>();
  const dtls = { iceTransport: { connection: { onData } }, onStateChange } as unknown as RTCDtlsTransport;
  // The keeper has to subscribe before a test sends anything, because FakeEvent does not replay
  // past values.
  keepEarlyDtls([dtls]);
  // What werift's DTLS side, made once it starts, hears.
  const heard: number[] = [];
  // Only the first byte of each message is recorded, so one DTLS message shows up as a single 22.
  return { onData, onStateChange, heard, startDtls: () => onData.subscribe((data) => heard.push(data[0]!)) };
}

/**
 * The keeper hands its messages over in a setImmediate queued before this one, so they have
 * arrived when this resolves.
 */
const nextTurn = () => new Promise((done) => setImmediate(done));
const DTLS = Buffer.from([22, 254, 253]);
const STUN = Buffer.from([0, 1, 0, 0]);

describe('early DTLS', () => {
  it('hands the DTLS messages that came before the DTLS side started to it once it has, and nothing else', async () => {
    const { onData, onStateChange, heard, startDtls } = transport();
    onData.execute(STUN);
    onData.execute(DTLS);
    onStateChange.execute('connecting');
    startDtls();
    await nextTurn();
    expect(heard).toEqual([22]);
    // The keeper has unsubscribed by now, so this message is heard once, straight from the event.
    onData.execute(DTLS);
    expect(heard).toEqual([22, 22]);
  });

  it.each(['closed', 'failed'])('keeps nothing for a transport that went %s before its DTLS started', async (state) => {
    const { onData, onStateChange, heard, startDtls } = transport();
    // Twenty messages go past the keeper's limit of 8, so the empty result below comes from the
    // state change and not from an empty store.
    for (let i = 0; i < 20; i += 1) onData.execute(DTLS);
    onStateChange.execute(state);
    startDtls();
    await nextTurn();
    expect(heard).toEqual([]);
  });
});
