// The live bench's hooks, installed in every document before the app's own code runs: the page's peer
// connections (wrapped as they are made), when it first asked for a stream (its first request to a `/live-rtc/`
// address but a DELETE), when a video showed its first frame, the frames its videos decoded, and what its
// connections sent.
(() => {
  const live = { peers: [], askedAt: 0, firstFrameAt: 0 };
  window.__live = live;
  const Native = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Native {
    constructor(config) {
      super(config);
      live.peers.push(this);
    }
  };
  const nativeFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (!live.askedAt && url.includes('/live-rtc/') && init?.method !== 'DELETE') live.askedAt = performance.now();
    return nativeFetch(input, init);
  };
  const frames = () => Math.max(0, ...[...document.querySelectorAll('video')].map((video) => video.getVideoPlaybackQuality().totalVideoFrames));
  const watch = () => {
    if (frames() > 0) live.firstFrameAt = performance.now();
    else setTimeout(watch, 5);
  };
  watch();
  window.__liveFrames = frames;
  window.__liveSent = async () => {
    const sent = { videoBytes: 0, bytes: 0 };
    for (const pc of live.peers) {
      (await pc.getStats()).forEach((row) => {
        if (row.type !== 'outbound-rtp') return;
        sent.bytes += row.bytesSent ?? 0;
        if (row.kind === 'video') sent.videoBytes += row.bytesSent ?? 0;
      });
    }
    return sent;
  };
})();
