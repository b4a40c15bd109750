// The voice recorder as the phone offers it: start in a format, stop, and start/stop events whose stop event
// gives the recording's local path. In a browser: getUserMedia and MediaRecorder; the recording is decoded and
// encoded to mp3 (the format chat voice messages travel in).

export interface RecorderStop {
  /** Local path of the recording: an object URL. */
  tempFilePath: string;
  /** Length in ms. */
  duration: number;
  file: Blob | null;
}

export interface RecorderManager {
  start(options: { format: 'mp3' }): void;
  stop(): void;
  onStart(handler: () => void): void;
  onStop(handler: (result: RecorderStop) => void): void;
  onError(handler: (error: Error) => void): void;
}

/** Mono 16-bit samples of the decoded recording, as the encoder takes them. */
export function toPcm16(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    pcm[i] = s < 0 ? s * 0x8000 : s * 0x7fff;
  }
  return pcm;
}

async function encodeMp3(recorded: Blob): Promise<Blob> {
  const [{ Mp3Encoder }, buffer] = await Promise.all([import('@breezystack/lamejs'), recorded.arrayBuffer()]);
  const context = new AudioContext();
  try {
    const audio = await context.decodeAudioData(buffer);
    const pcm = toPcm16(audio.getChannelData(0));
    const encoder = new Mp3Encoder(1, audio.sampleRate, 64);
    const parts: Uint8Array[] = [];
    const block = 1152;
    for (let i = 0; i < pcm.length; i += block) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + block)));
    parts.push(encoder.flush());
    return new Blob(parts as BlobPart[], { type: 'audio/mpeg' });
  } finally {
    void context.close();
  }
}

export function createBrowserRecorder(): RecorderManager {
  const handlers = { start: [] as Array<() => void>, stop: [] as Array<(r: RecorderStop) => void>, error: [] as Array<(e: Error) => void> };
  let recorder: MediaRecorder | null = null;
  let startedAt = 0;
  let stopAsked = false;
  const fail = (error: unknown) => handlers.error.forEach((h) => h(error instanceof Error ? error : new Error(String(error))));

  return {
    start() {
      if (recorder) return;
      stopAsked = false;
      navigator.mediaDevices
        .getUserMedia({ audio: true })
        .then((stream) => {
          const chunks: Blob[] = [];
          const media = new MediaRecorder(stream);
          recorder = media;
          media.ondataavailable = (event) => event.data.size && chunks.push(event.data);
          media.onstop = () => {
            stream.getTracks().forEach((t) => t.stop());
            recorder = null;
            const duration = Date.now() - startedAt;
            const recorded = new Blob(chunks, { type: media.mimeType });
            encodeMp3(recorded)
              .then((file) => handlers.stop.forEach((h) => h({ tempFilePath: URL.createObjectURL(file), duration, file })))
              .catch((error: unknown) => {
                console.warn('录音编码失败:', error);
                handlers.stop.forEach((h) => h({ tempFilePath: '', duration, file: null }));
              });
          };
          media.start();
          startedAt = Date.now();
          handlers.start.forEach((h) => h());
          // A stop asked for before the recorder had started ends the recording at once.
          if (stopAsked) media.stop();
        })
        .catch(fail);
    },
    stop() {
      stopAsked = true;
      if (recorder && recorder.state !== 'inactive') recorder.stop();
    },
    onStart: (h) => void handlers.start.push(h),
    onStop: (h) => void handlers.stop.push(h),
    onError: (h) => void handlers.error.push(h),
  };
}

let factory: () => RecorderManager = createBrowserRecorder;

/** Replaces the recorder (a native shell, or a stand-in in tests); returns the factory it replaced. */
export function installRecorder(replacement: () => RecorderManager): () => RecorderManager {
  const previous = factory;
  factory = replacement;
  return previous;
}

export const getRecorderManager = (): RecorderManager => factory();
