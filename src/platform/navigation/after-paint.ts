// <after-paint>: renders its content once the frame around it has been painted. A page wraps in it what lies below
// the fold or shows only later (overlays, the foot of the page), so the frame a tap opens costs only what it shows.
import { defineComponent } from 'vue';
import { afterPaint } from './stack';

export default defineComponent({
  name: 'AfterPaint',
  data() {
    return { painted: false };
  },
  created() {
    afterPaint(this, () => (this.painted = true));
  },
  render() {
    return this.painted ? this.$slots.default?.() : null;
  },
});
