// Shelving and deleting goods from the goods list and the batch page: the question first where there is one, one
// request at a time, the success toast and a reload from the first page; a refusal shows the server's text.
import { defineComponent } from 'vue';
import type { Contract } from '@/common/api/contracts/contract';
import { showModal } from '@/platform/feedback';

export const goodsActionsMixin = defineComponent({
  data() {
    return { actionBusy: false };
  },
  methods: {
    /** After the merchant confirms the question, sends the request; `done` is the success toast. */
    confirmAndSend(question: string, contract: Contract, body: Record<string, unknown>, done: string): void {
      showModal({ title: this.i18n['提示'], content: question, cancelText: this.i18n['取消'], confirmText: this.i18n['确定'] }).then(
        ({ confirm }) => {
          if (confirm) void this.sendGoodsAction(contract, body, done);
        },
        (error: unknown) => console.warn('goods question', error),
      );
    },
    async sendGoodsAction(contract: Contract, body: Record<string, unknown>, done: string): Promise<boolean> {
      if (this.actionBusy) return false;
      this.actionBusy = true;
      try {
        const data = await this.$api.call(contract, body);
        if (data.code !== 1) {
          this.$message.info(data.msg);
          return false;
        }
        this.$message.success(done);
        this.afterGoodsAction();
        return true;
      } catch (error) {
        console.warn('goods action', error);
        return false;
      } finally {
        this.actionBusy = false;
      }
    },
    /** Reloads the list from its first page; pages with a list mixin have `pagingListToggle`. */
    afterGoodsAction(): void {
      (this as unknown as { pagingListToggle?: () => Promise<void> }).pagingListToggle?.();
    },
  },
});
