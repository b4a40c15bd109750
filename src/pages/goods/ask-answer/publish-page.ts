// What the ask and answer pages share: the typed text, one request at a time, the done popup and leaving.
import { defineComponent } from 'vue';
import type { Contract } from '@/common/api/contracts/contract';
import { busyMixin } from '@/common/mixins/busy';

export const publishPage = defineComponent({
  mixins: [busyMixin],
  data() {
    return { issue: '', done: false };
  },
  methods: {
    /**
     * Sends the trimmed text under `field` with the other fields. A blank text is refused with `emptyText`. On
     * success the done popup shows and the busy flag stays set until the page is left; otherwise the server's
     * message shows, the text stays and the flag is freed.
     */
    async publishText(contract: Contract, fields: Record<string, unknown>, emptyText: string): Promise<void> {
      if (this.busy) return;
      const content = this.issue.trim();
      if (!content) {
        this.$message.info(emptyText);
        return;
      }
      await this.guarded(
        async () => {
          const outcome = await this.request('text', () => this.$api.call(contract, { ...fields, content }), { lost: '网络异常，请稍后重试' });
          if (!outcome.ok) return false;
          this.done = true;
          return true;
        },
        { keep: true },
      );
    },
    finish() {
      this.done = false;
      this.issue = '';
      this.$urouter.navigateBack();
    },
  },
});
