// QR pictures the server answers: the write-off codes, and the share and invitation links of the posters. Each is a
// PNG data address; a caller whose texts are few keeps them drawn in a cache of its own.
import QRCode from 'qrcode';

export async function qrPicture(text: string, width: number, cache?: Map<string, string>): Promise<string> {
  const key = `${width}:${text}`;
  const drawn = cache?.get(key) ?? (await QRCode.toDataURL(text, { margin: 2, width }));
  cache?.set(key, drawn);
  return drawn;
}

/** The address the app is served from, as the request names it: a link in a QR picture must be whole. */
export function requestOrigin(headers: { origin?: string; host?: string }): string {
  const origin = headers.origin?.trim();
  if (origin && /^https?:\/\/[^/\s]+$/.test(origin)) return origin;
  return `http://${headers.host ?? '127.0.0.1'}`;
}
