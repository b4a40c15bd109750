// <after-paint>: renders its content once the frame around it has been painted. A page wraps in it what lies below
// the fold or shows only later (overlays, the foot of the page), so the frame a tap opens costs only what it shows.
// With `soon`, the content is the rest of the first screen, after its largest content: it is rendered right after
// that frame, before the answers and pictures already waiting, and also on a page built ahead, off the screen.
import { defineComponent } from 'vue';
import { afterNextPaint } from './next-paint';
import { afterPaint, PENDING_LATEST_MS } from './stack';

export default defineComponent({
  name: 'AfterPaint',
  props: {
    soon: { type: Boolean, default: false },
  },
  data() {
    return { painted: false };
  },
  created() {
    const show = () => (this.painted = true);
    if (!this.soon) afterPaint(this, show);
    else
      void afterNextPaint(PENDING_LATEST_MS).then(() => {
        if (!this.$.isUnmounted) show();
      });
  },
  render() {
    return this.painted ? this.$slots.default?.() : null;
  },
});
