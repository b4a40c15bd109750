// The busy flag of a page's submits, under its one name `busy`, with `guarded` to run a submit behind it.
import { defineComponent } from 'vue';
import { guarded } from '../guarded';

export const busyMixin = defineComponent({
  data() {
    return { busy: false };
  },
  methods: {
    /**
     * Runs `action` unless a submit is running. A failure (the action resolves false, or throws) frees the flag at
     * once; after anything else it is freed `releaseAfter` ms later (at once without it), except that `keep` holds
     * it: the page is about to leave.
     */
    guarded(action: () => Promise<boolean | void>, options: { keep?: boolean; releaseAfter?: number } = {}): Promise<boolean> {
      const { keep, releaseAfter } = options;
      return guarded(this, action, { keep, release: releaseAfter ? (free) => this.later(free, releaseAfter) : undefined });
    },
  },
});
