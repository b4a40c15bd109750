// A fake camera for Chromium (--use-file-for-fake-video-capture): a Y4M file of one frame showing a real QR code of
// the given text, drawn from the QR modules the `qrcode` package computes. The file is replaced whole, so a camera
// opened later reads the new picture.
import { renameSync, writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 10;

/** One 4:2:0 frame: a white picture with the QR code in its middle (or blank without a text). */
function frame(text: string | null): Buffer {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (text !== null) {
    const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    const left = Math.floor((WIDTH - size * MODULE_PX) / 2);
    const top = Math.floor((HEIGHT - size * MODULE_PX) / 2);
    for (let y = 0; y < size * MODULE_PX; y++) {
      for (let x = 0; x < size * MODULE_PX; x++) {
        if (data[Math.floor(y / MODULE_PX) * size + Math.floor(x / MODULE_PX)]) luma[(top + y) * WIDTH + left + x] = 16;
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** Writes the camera's picture: the QR code of `text`, or a blank wall. */
export function showOnCamera(file: string, text: string | null): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(`${file}.tmp`, Buffer.concat([header, frame(text)]));
  renameSync(`${file}.tmp`, file);
}

/** Chromium's switches for a fake camera reading the file, with the camera allowed without a prompt. */
export const fakeCameraArgs = (file: string): string[] => ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
