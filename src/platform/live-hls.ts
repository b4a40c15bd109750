// Plays a streaming service's HLS address in a video element: natively where the browser plays HLS itself, and
// otherwise with the light build of hls.js (no subtitles, alternate audio or DRM, which a live room has none of),
// whose code is fetched only then.

export interface HlsPlayback {
  destroy(): void;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * Starts playing `url`; resolves once the stream's playlist has been read. `started` gets what stops the playback
 * as soon as there is one (none for native playback), so a player closed meanwhile can stop it.
 */
export async function playHls(video: HTMLVideoElement, url: string, started: (playback: HlsPlayback) => void): Promise<void> {
  if (video.canPlayType(HLS_TYPE)) {
    video.src = url;
    return;
  }
  const { default: Hls } = await import('hls.js/light');
  if (!Hls.isSupported()) throw new Error('HLS is not supported');
  const hls = new Hls({ lowLatencyMode: true });
  started(hls);
  await new Promise<void>((done, fail) => {
    hls.on(Hls.Events.MANIFEST_PARSED, () => done());
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) fail(new Error(data.details));
    });
    hls.loadSource(url);
    hls.attachMedia(video);
  });
}
