// For the share sheets: the "分享到" sheet and the poster sheet, opened and closed together through open() /
// close(), and the poster drawing behind the poster sheet (a newer drawing or the sheet going away makes an
// older one stale; the previous poster file is released when a new one replaces it).
import { defineComponent } from 'vue';
import { createCanvasContext, type DrawingContext } from '@/platform/canvas';
import { hideLoading, showLoading } from '@/platform/feedback';
import { DrawingRuns, releasePoster } from './drawing-runs';
import type { PosterOutcome } from './poster-drawing';

export interface PosterCanvas {
  id: string;
  width: number;
  height: number;
}

export default defineComponent({
  data() {
    return {
      sharePopup: false,
      posterPopup: false,
      previewImageUrl: '',
      runs: new DrawingRuns(),
      /** The loading indicator of a drawing is up. */
      drawing: false,
    };
  },
  beforeUnmount() {
    this.runs.stop();
    if (this.drawing) hideLoading();
    releasePoster(this.previewImageUrl);
  },
  methods: {
    open() {
      this.sharePopup = true;
    },
    close() {
      this.sharePopup = false;
      this.posterPopup = false;
    },
    /**
     * Swaps the share sheet for the poster sheet and draws the poster `delayMs` after (so the canvas is ready);
     * with `loadingTitle` under a loading indicator. A stopped drawing shows its toast.
     */
    async drawPoster(canvas: PosterCanvas, delayMs: number, draw: (ctx: DrawingContext) => Promise<PosterOutcome>, loadingTitle = '') {
      this.sharePopup = false;
      this.posterPopup = true;
      if (loadingTitle) {
        showLoading({ title: loadingTitle, mask: true });
        this.drawing = true;
      }
      const ctx = createCanvasContext(canvas.id, canvas.width, canvas.height);
      const isCurrent = await this.runs.begin(delayMs);
      const outcome = await draw(ctx);
      if (!isCurrent()) return;
      if (this.drawing) {
        this.drawing = false;
        hideLoading();
      }
      if (outcome.kind === 'stopped') this.$message.info(outcome.toast);
      if (outcome.kind !== 'done') return;
      releasePoster(this.previewImageUrl);
      this.previewImageUrl = outcome.path;
    },
  },
});
