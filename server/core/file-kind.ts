// The kind of an uploaded file, read from its first bytes; what the uploader declares is not trusted.
// Only pictures (png, jpeg, gif, webp), videos (mp4, webm) and voice (mp3) are recognised.

export type MediaKind = 'picture' | 'video' | 'voice';

export interface FileKind {
  kind: MediaKind;
  ext: string;
  type: string;
}

/** Bytes needed to tell every kind apart. */
export const SNIFF_BYTES = 64;

const ascii = (bytes: Buffer, at: number, text: string) => bytes.subarray(at, at + text.length).toString('latin1') === text;

/** ISO base-media brands that hold still pictures (HEIF, AVIF) or QuickTime, not mp4 video. */
const NOT_MP4_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1', 'avif', 'avis', 'qt  ', 'crx ']);

function isMp3(bytes: Buffer): boolean {
  if (ascii(bytes, 0, 'ID3')) return true;
  // An MPEG audio frame header: 11 sync bits, then MPEG version and layer III.
  const [b0, b1] = [bytes[0] ?? 0, bytes[1] ?? 0];
  return b0 === 0xff && (b1 & 0xe0) === 0xe0 && ((b1 >> 1) & 0x03) === 0x01 && ((b1 >> 3) & 0x03) !== 0x01;
}

export function sniffFileKind(head: Buffer): FileKind | null {
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { kind: 'picture', ext: 'png', type: 'image/png' };
  }
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { kind: 'picture', ext: 'jpg', type: 'image/jpeg' };
  if (ascii(head, 0, 'GIF87a') || ascii(head, 0, 'GIF89a')) return { kind: 'picture', ext: 'gif', type: 'image/gif' };
  if (ascii(head, 0, 'RIFF') && ascii(head, 8, 'WEBP')) return { kind: 'picture', ext: 'webp', type: 'image/webp' };
  if (ascii(head, 4, 'ftyp') && head.length >= 12 && !NOT_MP4_BRANDS.has(head.subarray(8, 12).toString('latin1'))) {
    return { kind: 'video', ext: 'mp4', type: 'video/mp4' };
  }
  // EBML header whose DocType is "webm" (Matroska files say "matroska").
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3 && head.subarray(0, SNIFF_BYTES).includes('webm', 4, 'latin1')) {
    return { kind: 'video', ext: 'webm', type: 'video/webm' };
  }
  if (head.length >= 4 && isMp3(head)) return { kind: 'voice', ext: 'mp3', type: 'audio/mpeg' };
  return null;
}
