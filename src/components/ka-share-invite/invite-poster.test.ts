/*
 * Draws the invitation poster on a recording canvas and compares the operations, the commits and
 * the outcome. The fake canvas is installed as the canvas service before the context is created,
 * so drawing and picture lookups both go to it, and the service it replaced is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCanvasContext, installCanvas, type CanvasService } from '@/platform/canvas';
import { fakeCanvas } from '@/components/ka-share/canvas-stand-in';
import { drawInvitePoster, INVITE_POSTER } from './invite-poster';

const texts = { backgroundFailed: '获取图片信息失败', codeFailed: '获取二维码信息失败' };
let previous: CanvasService | undefined;
afterEach(() => {
  if (previous) installCanvas(previous);
});

function draw(pictures: Record<string, { width: number; height: number }>, downloads: Record<string, string> = {}) {
  const canvas = fakeCanvas(pictures, downloads);
  previous = installCanvas(canvas.service);
  const ctx = createCanvasContext(INVITE_POSTER.id, INVITE_POSTER.width, INVITE_POSTER.height);
  // The outcome is handed back as a pending promise; a case must await it before it reads what was
  // drawn.
  return { canvas, ctx: canvas.last(), outcome: drawInvitePoster(ctx, { bg: '/static/new-bg.jpg', code: '/oss/qr.png' }, texts) };
}

describe('invitation poster', () => {
  it('draws the background at 375 x 667 and the QR code on a white square, exporting 375 x 600', async () => {
    const { ctx, outcome } = draw({ '/static/new-bg.jpg': { width: 750, height: 1334 }, '/oss/qr.png': { width: 300, height: 320 } });
    expect(await outcome).toEqual({ kind: 'done', path: 'blob:poster-375x600' });
    const box = { x: 140, y: 350, width: 100, height: 100 };
    // The 300 x 320 code is cut to a centred square: 20 px too high, so it starts at y = 10.
    expect(ctx.content).toEqual([
      { op: 'fillRect', rect: { x: 0, y: 0, width: 375, height: 550 }, color: '#ffffff' },
      { op: 'drawImage', path: '/static/new-bg.jpg', source: null, target: { x: 0, y: 0, width: 375, height: 667 } },
      { op: 'fillRect', rect: box, color: '#ffffff' },
      { op: 'drawImage', path: '/oss/qr.png', source: { x: 0, y: 10, width: 300, height: 300 }, target: box },
    ]);
    // Only the first commit clears the canvas; the later two keep what is there, or the QR code
    // would wipe out the background.
    expect(ctx.commits).toEqual([false, true, true]);
  });

  it.each([
    ['background', { '/oss/qr.png': { width: 1, height: 1 } }, '获取图片信息失败'],
    ['QR code', { '/static/new-bg.jpg': { width: 1, height: 1 } }, '获取二维码信息失败'],
  ])('stops when the %s cannot be read, without trying a download', async (_case, pictures, toast) => {
    // Both pictures could be had by download here, so a stop shows that the poster does not fall
    // back on it.
    const { canvas, outcome } = draw(pictures, { '/oss/qr.png': 'blob:x', '/static/new-bg.jpg': 'blob:y' });
    expect(await outcome).toEqual({ kind: 'stopped', toast });
    expect(canvas.service.downloadFile).not.toHaveBeenCalled();
  });
});
