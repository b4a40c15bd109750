// Small pictures the roads upload, made in place so no file travels with them.
import { PNG } from 'pngjs';

/** A PNG of the size given, each pixel of the colour `colour` gives for its column and row. */
export function picture(width: number, height: number, colour: (x: number, y: number) => readonly [number, number, number]): Buffer {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...colour((i / 4) % width, Math.floor(i / 4 / width)), 255], i);
  return PNG.sync.write(png);
}

/** A small PNG of one colour. */
export const png = (): Buffer => picture(40, 40, () => [255, 160, 180]);
