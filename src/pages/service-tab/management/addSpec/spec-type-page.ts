// The page of a spec type editor route: it hands the load query to the form and asks before a system back leaves.
import { defineComponent, h } from 'vue';
import SpecTypeForm, { type SpecFormWords } from './components/spec-type-form.vue';
import { leaveGuard } from '../leave-guard';

export function specTypePage(name: string, words: SpecFormWords | null = null) {
  return defineComponent({
    name,
    mixins: [leaveGuard('规格尚未保存,确认退出吗?')],
    data() {
      return { query: null as Record<string, string> | null };
    },
    onLoad(query: Record<string, string>) {
      this.query = query;
    },
    render() {
      return this.query ? h(SpecTypeForm, { cid: this.query.cid ?? '', id: this.query.id ?? '0', words }) : null;
    },
  });
}
