// Sending a sign-in form and applying the login result: a successful answer (code 1 with the user record) is
// committed to the store, which keeps the record and its token, and the page goes back to the one that asked, or
// to the home tab when nothing is below it (a login page opened by its address, or reloaded).
import { defineComponent } from 'vue';
import { busyMixin } from '@/common/mixins/busy';
import { hideKeyboard } from '@/platform/keyboard';
import { leavePage } from '@/components/trel-navbar/leave-page';
import type { Contract } from '@/common/api/contracts/contract';
import type { ApiEnvelope } from '@/types/services';
import { checkForm, isSignedInAnswer, type SignInForm, type Step } from './login-checks';

export interface SignInOptions {
  /** Toast before the commit (the login pages) or after it (phone binding). */
  toastFirst: boolean;
  /** Pause before going back, ms. */
  backAfter: number;
}

export const LOGIN_RESULT: SignInOptions = { toastFirst: true, backAfter: 800 };

export const signInMixin = defineComponent({
  mixins: [busyMixin],
  methods: {
    /** Runs the page's checks; false (after any toast) when the form may not be sent. */
    passes(steps: readonly Step[], form: Omit<SignInForm, 'busy'>): boolean {
      const outcome = checkForm(steps, { ...form, busy: this.busy }, hideKeyboard);
      if (outcome.pass) return true;
      if (outcome.text) this.$message.info(outcome.fixed ? outcome.text : this.i18n[outcome.text]);
      return false;
    },
    /**
     * Sends the form; the busy flag holds until the answer, a failure shows the server's text or the network's.
     * After a sign-in the flag stays set: the page is leaving, and a tap meanwhile must not sign in again.
     */
    async send(contract: Contract, body: Record<string, unknown>): Promise<ApiEnvelope | null> {
      let answer = null as ApiEnvelope | null;
      await this.guarded(
        async () => {
          try {
            answer = await this.$api.call(contract, body);
          } catch {
            this.$message.info(this.i18n['网络连接失败，请稍后重试']);
            return false;
          }
          return isSignedInAnswer(answer);
        },
        { keep: true },
      );
      return answer;
    },
    /** The login result: a signed-in answer is committed and the page goes back; anything else shows `msg`. */
    applyLogin(envelope: ApiEnvelope | null, options: SignInOptions = LOGIN_RESULT): void {
      if (!envelope) return;
      if (!isSignedInAnswer(envelope)) {
        this.$message.info(envelope.msg);
        return;
      }
      if (options.toastFirst) this.$message.info(envelope.msg);
      this.$store.commit('updateUserInfo', (envelope.data as { userinfo: unknown }).userinfo);
      if (!options.toastFirst) this.$message.info(envelope.msg);
      this.later(() => void leavePage(this.$urouter), options.backAfter);
    },
  },
});
