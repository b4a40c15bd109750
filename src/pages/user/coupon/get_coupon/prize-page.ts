// The page of a prize route: it hands its grade to the prize list and a pull-down to its reload.
import { defineComponent, h } from 'vue';
import { stopPullDownRefresh } from '@/platform/navigation';
import MemberPrizes from './components/member-prizes.vue';
import type { PrizeType } from './member-prizes';

export function prizePage(name: string, type: PrizeType) {
  return defineComponent({
    name,
    data() {
      return { memId: '' };
    },
    onLoad(query: Record<string, string>) {
      this.memId = query.mem_id ?? '';
    },
    onPullDownRefresh() {
      void (this.$refs.prizes as InstanceType<typeof MemberPrizes> | undefined)?.reload();
    },
    render() {
      return h(MemberPrizes, { ref: 'prizes', type, memId: this.memId, onSettled: () => stopPullDownRefresh(this) });
    },
  });
}
