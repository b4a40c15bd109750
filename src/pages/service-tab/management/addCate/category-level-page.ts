// The page of a category level's route: it hands the level and the parent it was opened with to the level view, and
// asks before a system back leaves it.
import { defineComponent, h } from 'vue';
import CategoryLevel from './components/category-level.vue';
import { leaveGuard } from '../leave-guard';

export function categoryLevelPage(name: string, level: 1 | 2 | 3) {
  return defineComponent({
    name,
    mixins: [leaveGuard('分类尚未保存,确认退出吗?')],
    data() {
      return { loaded: false, parentText: '' };
    },
    onLoad(query: Record<string, string>) {
      this.parentText = query.data ?? '';
      this.loaded = true;
    },
    render() {
      return this.loaded ? h(CategoryLevel, { level, parentText: this.parentText }) : null;
    },
  });
}
