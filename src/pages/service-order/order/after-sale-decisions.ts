// The four after-sale decisions, taken from the merchant order list's rows and from the after-sale detail: agree
// to refund an amount, refuse with a reason, agree to a return, confirm the returned goods. Each runs once however
// often it is tapped; a refusal keeps the popup open with what was typed. The page says what follows a success
// (`afterDecision`): the list reloads, the detail goes back.
import { defineComponent } from 'vue';
import { busyMixin } from '@/common/mixins/busy';
import { shopOrderActions, type ActionResult } from '@/common/order/actions';
import { amountCents, readRefundAmount } from '@/common/order/shop-rules';
import { showModal } from '@/platform/feedback';
import { refundsReturnedGoods } from './merchant-orders';

export interface DecidedRecord {
  id: number | string;
  status?: unknown;
  refund_type?: unknown;
  refund_money?: unknown;
}

export const afterSaleDecisionsMixin = defineComponent({
  mixins: [busyMixin],
  data() {
    return {
      afterOrder: null as DecidedRecord | null,
      agreeShow: false,
      refuseShow: false,
      refundMoney: '',
      refuseReason: '',
    };
  },
  methods: {
    showAfter(kind: 'agree' | 'refuse', record: DecidedRecord) {
      this.afterOrder = record;
      if (kind === 'agree') {
        this.refundMoney = record.refund_money === undefined || record.refund_money === null ? '' : String(record.refund_money);
        this.agreeShow = true;
      } else {
        this.refuseShow = true;
      }
    },
    async sendDecision(send: () => Promise<ActionResult>): Promise<boolean> {
      const { ok, msg } = await send();
      if (!ok) {
        if (msg) this.$message.info(msg);
        return false;
      }
      this.agreeShow = false;
      this.refuseShow = false;
      this.$message.success(this.i18n['操作成功'] || '操作成功');
      (this as unknown as { afterDecision(): void }).afterDecision();
      return true;
    },
    actions() {
      return shopOrderActions(this.$api);
    },
    agreeRefund() {
      const record = this.afterOrder;
      if (!record) return;
      // Not more than the buyer asked for, when the record names it (the server holds it to what was paid, too).
      const amount = readRefundAmount(this.refundMoney, amountCents(record.refund_money) ?? Infinity);
      if ('problem' in amount) {
        this.$message.info(amount.problem);
        return;
      }
      void this.guarded(() => this.sendDecision(() => this.actions().refund(record.id, this.refundMoney.trim(), refundsReturnedGoods(record))));
    },
    refuseRefund() {
      const record = this.afterOrder;
      if (!record) return;
      if (!this.refuseReason.trim()) {
        this.$message.info('请输入拒绝原因');
        return;
      }
      void this.guarded(() => this.sendDecision(() => this.actions().refuse(record.id, this.refuseReason.trim())));
    },
    confirmThen(question: string, send: () => Promise<ActionResult>) {
      showModal({ title: this.i18n['提示'] || '提示', content: question, cancelText: this.i18n['取消'], confirmText: this.i18n['确定'] }).then(
        ({ confirm }) => {
          if (confirm) void this.guarded(() => this.sendDecision(send));
        },
        (error: unknown) => console.warn('after-sale question', error),
      );
    },
    agreeRefundGoods(record: DecidedRecord) {
      this.confirmThen('确定同意退货？', () => this.actions().agreeReturn(record.id));
    },
    receiveGoods(record: DecidedRecord) {
      this.confirmThen('确定确认收货？', () => this.actions().receiveReturn(record.id));
    },
  },
});
