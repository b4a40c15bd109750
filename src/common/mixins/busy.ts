// The busy flag of a page's submits, under its one name `busy`, with `guarded` to run a submit behind it.
import { defineComponent } from 'vue';
import { guarded } from '../guarded';

export const busyMixin = defineComponent({
  data() {
    return { busy: false };
  },
  methods: {
    /**
     * Runs `action` unless a submit is running; the action resolves true when it succeeded. The flag is freed when
     * the action ends (`releaseAfter` ms later when given; at once after a throw), except that `keep` holds it
     * after a success, when the page is about to leave.
     */
    guarded(action: () => Promise<boolean | void>, options: { keep?: boolean; releaseAfter?: number } = {}): Promise<boolean> {
      const { keep, releaseAfter } = options;
      return guarded(this, action, { keep, release: releaseAfter ? (free) => this.later(free, releaseAfter) : undefined });
    },
  },
});
