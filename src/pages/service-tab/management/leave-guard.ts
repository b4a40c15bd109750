// Editor pages ask before a system back (the system title bar's arrow or the phone's back key) leaves them; the
// page's own ways back (a title bar of its own, the return after a save) go back without asking.
import { defineComponent } from 'vue';
import { showModal } from '@/platform/feedback';

export function leaveGuard(question: string) {
  return defineComponent({
    onBackPress() {
      showModal({ title: this.i18n['提示'], content: question, cancelText: this.i18n['取消'], confirmText: this.i18n['确定'] }).then(
        ({ confirm }) => {
          if (confirm) this.$urouter.navigateBack();
        },
        (error: unknown) => console.warn('leave question', error),
      );
      return true;
    },
  });
}
