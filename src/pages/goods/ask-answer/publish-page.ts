// What the ask and answer pages share: the typed text, one request at a time, the done popup and leaving.
import { defineComponent } from 'vue';

export const publishPage = defineComponent({
  data() {
    return { issue: '', busy: false, done: false };
  },
  methods: {
    /**
     * Sends the trimmed text under `field` with the other fields. A blank text is refused with `emptyText`. On
     * success the done popup shows and the busy flag stays set until the page is left; otherwise the server's
     * message shows, the text stays and the flag is freed.
     */
    async publishText(url: string, fields: Record<string, unknown>, emptyText: string): Promise<void> {
      if (this.busy) return;
      const content = this.issue.trim();
      if (!content) {
        this.$message.info(emptyText);
        return;
      }
      this.busy = true;
      try {
        const { data } = await this.$api.post(url, { ...fields, content });
        if (data.code === 1) {
          this.done = true;
          return;
        }
        this.$message.info(data.msg);
      } catch (error) {
        console.warn('text not sent', error);
        this.$message.info(this.i18n['网络异常，请稍后重试']);
      }
      this.busy = false;
    },
    finish() {
      this.done = false;
      this.issue = '';
      this.$urouter.navigateBack();
    },
  },
});
