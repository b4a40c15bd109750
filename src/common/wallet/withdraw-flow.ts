// The withdrawal form's flow, the buyer's and the merchant's. "提现" checks, in this order, the bound account of
// the chosen method, that a pay password is set and the amount; passed, the pay keypad opens for one submission
// (one request id). Its six digits send the withdrawal; a made one emits "changeMoney" and the result page takes
// the form's place. The page's one busy flag `busy` covers the checks and the withdrawal: taps and digits while
// either runs send nothing, a refusal frees it (the keypad stays open for another try), and a made withdrawal
// keeps it, as the page is leaving.
import { defineComponent } from 'vue';
import { orderContracts } from '@/common/api/contracts/order';
import { busyMixin } from '@/common/mixins/busy';
import type { SentRequest } from '@/common/request';
import { $emit } from '@/platform/events';
import type { ApiEnvelope, NavigationTarget, PageUrl } from '@/types/services';
import { requestId, type MethodRow } from './withdraw-form';

export const PAY_PASSWORD_PAGE: PageUrl = '/pages/index/setting/change-pay-password/index';
/** A page the checks send the user to opens this long after the toast. */
export const OPEN_AFTER_MS = 800;

/** What the form gives the flow. */
export interface WithdrawForm {
  /** The method chosen on the form. */
  chosenMethod(): MethodRow;
  /** Why the typed amount cannot be withdrawn against the form's limits, or null. */
  amountRefusal(): string | null;
  /** The bound account of the method: code 1 when one is bound, 0 when none. */
  askAccount(method: MethodRow): Promise<ApiEnvelope>;
  /** What the form says (and opens) when no account of the method is bound. */
  accountMissing(method: MethodRow): void;
  sendWithdrawal(method: MethodRow, password: string): SentRequest<unknown>;
  /** The result page, with what it shows of the withdrawal made. */
  resultOf(method: MethodRow, answer: unknown): NavigationTarget;
}

const formOf = (vm: unknown) => vm as WithdrawForm;

export const withdrawFlowMixin = defineComponent({
  mixins: [busyMixin],
  data() {
    return {
      keyboardShown: false,
      /** The request id of the keypad's submission, so the server withdraws once however often it is sent. */
      submission: '',
      /** Toasted before the pay-password page opens, when none is set; nothing when empty. */
      noPayPasswordText: '',
    };
  },
  methods: {
    /** The checks go out on every attempt; a tap while they run, or while the keypad is open, starts nothing. */
    submit(): Promise<boolean> | undefined {
      if (this.keyboardShown) return;
      return this.guarded(async () => {
        if (!((await this.checkAccount()) && (await this.checkPayPassword()) && this.checkAmount())) return false;
        this.submission = requestId();
        this.keyboardShown = true;
      });
    },
    async checkAccount(): Promise<boolean> {
      const form = formOf(this);
      const method = form.chosenMethod();
      try {
        const answer = await form.askAccount(method);
        if (answer.code === 1) return true;
        if (answer.code === 0) form.accountMissing(method);
        else this.$message.info(answer.msg);
      } catch (error) {
        console.log('withdraw account:', (error as Error)?.message ?? error);
      }
      return false;
    },
    async checkPayPassword(): Promise<boolean> {
      const outcome = await this.request('pay password state', () => this.$api.call(orderContracts.isSetPay, {}));
      if (!outcome.ok) return false;
      if (Number(outcome.data.falg) !== 0) return true;
      if (this.noPayPasswordText) this.$message.info(this.i18n[this.noPayPasswordText] || this.noPayPasswordText);
      this.later(() => void this.$urouter.navigateTo({ url: PAY_PASSWORD_PAGE }), OPEN_AFTER_MS);
      return false;
    },
    checkAmount(): boolean {
      const refusal = formOf(this).amountRefusal();
      if (refusal) this.$message.info(this.i18n[refusal] || refusal);
      return !refusal;
    },
    hideKeyboard() {
      this.keyboardShown = false;
    },
    /** The keypad's six digits: one withdrawal at a time; once one is made the form is replaced. */
    withdraw({ password }: { password: string }): Promise<boolean> {
      const form = formOf(this);
      const method = form.chosenMethod();
      return this.guarded(
        async () => {
          const outcome = await this.request('withdraw', () => form.sendWithdrawal(method, password));
          if (!outcome.ok) return false;
          this.keyboardShown = false;
          $emit('changeMoney', { msg: this.i18n['页面更新'] || '页面更新' });
          void this.$urouter.redirectTo(form.resultOf(method, outcome.data));
        },
        { keep: true },
      );
    },
  },
});
