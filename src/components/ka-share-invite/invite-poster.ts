// The invitation poster: the background picture with the invitation's QR code on a 375 x 600 canvas.
import type { DrawingContext } from '@/platform/canvas';
import { commitStep, drawSquareCut, pictureInfo, requirePicture, runPoster, type PosterOutcome } from '@/components/ka-share/poster-drawing';

export const INVITE_POSTER = { id: 'poster-canvas', width: 375, height: 600 } as const;

export interface InviteInfo {
  bg?: string;
  code?: string;
}

export interface InvitePosterTexts {
  backgroundFailed: string;
  codeFailed: string;
}

const QR_BOX = { x: 140, y: 350, width: 100, height: 100 };

export function drawInvitePoster(ctx: DrawingContext, info: InviteInfo, texts: InvitePosterTexts): Promise<PosterOutcome> {
  return runPoster(ctx, async () => {
    ctx.fillRect({ x: 0, y: 0, width: 375, height: 550 }, '#ffffff');
    await ctx.draw(false);

    const bg = await requirePicture(() => pictureInfo(info.bg ?? '', false), texts.backgroundFailed);
    // The whole picture at 375 x 667: the canvas cuts off what lies below 600.
    ctx.drawImage(bg.path, null, { x: 0, y: 0, width: 375, height: 667 });
    await commitStep(ctx, texts.backgroundFailed);

    const code = await requirePicture(() => pictureInfo(info.code ?? '', false), texts.codeFailed);
    ctx.fillRect(QR_BOX, '#ffffff');
    drawSquareCut(ctx, code, QR_BOX);
    await commitStep(ctx, texts.codeFailed);
  });
}
