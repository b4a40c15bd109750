// The goods poster: the sharer, the goods picture, name and price, and the goods' QR code on a 375 x 550 canvas.
import type { DrawingContext } from '@/platform/canvas';
import { commitStep, drawSquareCut, pictureInfo, requirePicture, runPoster, wrapLines, type PosterOutcome } from './poster-drawing';

export const GOODS_POSTER = { id: 'poster-canvas', width: 375, height: 550 } as const;

/** The share record a page builds for the sheet. */
export interface ShareInfo {
  goodsName?: string;
  summary?: string;
  href?: string;
  goodsImage?: string;
  avatar?: string;
  name?: string;
  price?: string | number;
  code?: string;
}

/** The looked-up texts the poster draws and shows. */
export interface GoodsPosterTexts {
  recommend: string;
  avatarFailed: string;
  goodsImageFailed: string;
}

/**
 * The name starts at x = 20, so a full line ends by x = 260 and stays clear of the QR box, which
 * begins at 275.
 */
const NAME_WIDTH = 240;
const NAME_LINES = 2;
const NAME_SIZE = 18;

/**
 * Draws in steps, each committed before the next picture is loaded. The avatar and the goods
 * picture are required: if one fails, a PosterStop carries its toast out through runPoster. The QR
 * code is optional and falls back to a placeholder.
 */
export function drawGoodsPoster(
  ctx: DrawingContext,
  info: ShareInfo,
  texts: GoodsPosterTexts,
  defaultAvatar: string,
): Promise<PosterOutcome> {
  return runPoster(ctx, async () => {
    ctx.fillRect({ x: 0, y: 0, width: GOODS_POSTER.width, height: GOODS_POSTER.height }, '#ffffff');
    // False discards whatever the canvas held before. Every later commit passes true to draw on
    // top of this white ground.
    await ctx.draw(false);

    // `||` and not `??`, so an empty avatar string also gets the default picture.
    const avatar = await requirePicture(() => pictureInfo(info.avatar || defaultAvatar, true), texts.avatarFailed);
    drawSquareCut(ctx, avatar, { x: 20, y: 20, width: 50, height: 50 });
    ctx.fillText(info.name ?? '', 90, 40, { color: '#333333', size: 18 });
    ctx.fillText(texts.recommend, 90, 65, { color: '#999999', size: 16 });
    await commitStep(ctx, texts.avatarFailed);

    const goods = await requirePicture(() => pictureInfo(info.goodsImage ?? '', true), texts.goodsImageFailed);
    drawSquareCut(ctx, goods, { x: 20, y: 90, width: 335, height: 335 });
    await commitStep(ctx, texts.goodsImageFailed);

    // Measured at the size it is drawn with; a different size here would break lines at the wrong
    // width.
    const lines = wrapLines(info.goodsName ?? '', NAME_WIDTH, NAME_LINES, (line) => ctx.measureText(line, NAME_SIZE));
    lines.forEach((line, index) => ctx.fillText(line, 20, 455 + index * NAME_SIZE * 1.5, { color: '#333333', size: NAME_SIZE }));
    ctx.fillText(`￥${info.price ?? ''}`, 20, 510, { color: '#d55034', size: 20 });
    // A failure here is no PosterStop, so the poster ends as failed, without a toast.
    await ctx.draw(true);

    const qrBox = { x: 275, y: 445, width: 80, height: 80 };
    // Covers loading, drawing and committing the code, so a missing QR picture never stops the
    // poster.
    try {
      drawSquareCut(ctx, await pictureInfo(info.code ?? '', true), qrBox);
      await ctx.draw(true);
    } catch {
      ctx.strokeRect(qrBox, '#cccccc', 1);
      ctx.fillRect(qrBox, '#f5f5f5');
      ctx.fillText('二维码', 285, 490, { color: '#999999', size: 12 });
      await ctx.draw(true);
    }
  });
}
