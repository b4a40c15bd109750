/*
 * Runs playHls with a fake hls.js that records each player built, its source and its video
 * element. The video's canPlayType decides between native playback and the fake, and hls.supported
 * decides whether the fake may play. Both are set per test, with the shared record reset before
 * each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { playHls } from './live-hls';

/**
 * Hoisted because vi.mock is moved above ordinary declarations, and its factory uses this object.
 */
const hls = vi.hoisted(() => ({ built: [] as Array<{ source?: string; media?: HTMLVideoElement }>, supported: true }));
vi.mock('hls.js/light', () => {
  class Hls {
    static Events = { MANIFEST_PARSED: 'manifestParsed', ERROR: 'error' };
    static isSupported = () => hls.supported;
    private readonly record: { source?: string; media?: HTMLVideoElement } = {};
    private parsed: (() => void) | undefined;
    constructor() {
      hls.built.push(this.record);
    }
    on(event: string, handler: () => void) {
      if (event === 'manifestParsed') this.parsed = handler;
    }
    loadSource(url: string) {
      this.record.source = url;
    }
    attachMedia(video: HTMLVideoElement) {
      this.record.media = video;
      // Reports the playlist as read at once. playHls has registered its handler by then; without
      // this call its promise would never settle.
      this.parsed?.();
    }
    destroy() {}
  }
  return { default: Hls };
});

const video = (native: boolean) => {
  const element = document.createElement('video');
  element.canPlayType = (type: string) => (native && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '');
  return element;
};
const URL = 'https://live.example/room/index.m3u8';

describe('HLS playback', () => {
  beforeEach(() => {
    // Emptied in place, so the mock keeps pushing to the same array.
    hls.built.splice(0);
    hls.supported = true;
  });

  it('plays natively where the browser plays HLS, without hls.js', async () => {
    const element = video(true);
    const started = vi.fn();
    await playHls(element, URL, started);
    expect(element.src).toBe(URL);
    expect(hls.built).toHaveLength(0);
    // Native playback has no player to hand over, so started is not called.
    expect(started).not.toHaveBeenCalled();
  });

  it('plays with hls.js elsewhere, handing over the playback before the playlist is read', async () => {
    const element = video(false);
    const started = vi.fn();
    await playHls(element, URL, started);
    expect(hls.built).toEqual([{ source: URL, media: element }]);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('fails where neither can play', async () => {
    hls.supported = false;
    await expect(playHls(video(false), URL, vi.fn())).rejects.toThrow('HLS is not supported');
  });
});
