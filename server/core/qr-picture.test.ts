// @vitest-environment node
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import type { UserRecord } from '../account/state';
import { catalogueHandlers } from '../catalogue/handlers';
import { membershipHandlers } from '../membership/handlers';
import { callHandler } from './testing';

/** What a QR picture (a PNG data address) reads as, as a phone's camera would read it. */
function readQr(dataAddress: string): string {
  // The picture arrives as text, so the data address prefix is cut off and the rest decoded from
  // base64 before pngjs unpacks it to four bytes a pixel, RGBA.
  const png = PNG.sync.read(Buffer.from(dataAddress.replace(/^data:image\/png;base64,/, ''), 'base64'));
  const pixels = new Uint8ClampedArray(png.width * png.height);
  // Only the red byte of each pixel is kept: a QR picture is black and white, so red, green and
  // blue are equal and one of them already is the brightness. Pixel 2, for example, reads byte 8.
  for (let i = 0; i < pixels.length; i++) pixels[i] = png.data[i * 4]!;
  const source = new RGBLuminanceSource(pixels, png.width, png.height);
  // The reader throws when it finds no code, so a blank or damaged picture fails the test here,
  // before any text is compared.
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}

describe('the posters\' QR pictures', () => {
  it.each([
    ['a goods share, from the address the app is served on', catalogueHandlers.postAppShareCode, { goods_id: 4, sku_id: 0 }, { origin: 'http://127.0.0.1:8080' },
      'http://127.0.0.1:8080/h5/#/pages/goods-detail?goods_id=4&sku_id=0&activity_id=0&type=share'],
    ['a goods share of a request without an origin, by its host', catalogueHandlers.postAppShareCode, { goods_id: 35, sku_id: 0 }, { host: 'localhost:4173' },
      'http://localhost:4173/h5/#/pages/goods-detail?goods_id=35&sku_id=0&activity_id=0&type=share'],
    ['an invitation', membershipHandlers.inviteFriendCode, { url: 'https://vornik.example/h5/#/pages/register?invite_code=VK1001' }, {},
      'https://vornik.example/h5/#/pages/register?invite_code=VK1001'],
  ])('%s reads as its link', async (_case, handler, body, headers, link) => {
    const answer = await callHandler(handler, { state: createState(), body, headers, user: { id: 1001 } as UserRecord });
    expect(answer.code).toBe(1);
    expect(readQr((answer.data as { qrcode_url: string }).qrcode_url)).toBe(link);
  });
});
