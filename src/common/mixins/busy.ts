// The busy flag of a page's submits, under its one name `busy`, with `guarded` to run a submit behind it.
import { defineComponent } from 'vue';
import { guarded } from '../guarded';

export const busyMixin = defineComponent({
  data() {
    return { busy: false };
  },
  methods: {
    /**
     * Runs `action` unless a submit is running. A failure (the action resolves false, or throws: the throw is
     * written to the console) frees the flag at once; after anything else it is freed `releaseAfter` ms later (at
     * once without it), except that `keep` holds it: the page is about to leave. Resolves whether the action ran.
     */
    async guarded(action: () => Promise<boolean | void>, options: { keep?: boolean; releaseAfter?: number } = {}): Promise<boolean> {
      const { keep, releaseAfter } = options;
      try {
        return await guarded(this, action, { keep, release: releaseAfter ? (free) => this.later(free, releaseAfter) : undefined });
      } catch (error) {
        console.warn('submit failed:', error);
        return true;
      }
    },
  },
});
