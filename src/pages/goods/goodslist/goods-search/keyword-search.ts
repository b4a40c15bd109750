// The keyword searches over the goods lists (the goods search and the card search): the sort bar's report starts
// the list over under the new order, a confirmed keyword starts a new search with the bar reset, and each new
// search is recorded once on the server.
import { defineComponent, nextTick } from 'vue';
import { goodsListMixin } from '@/common/mixins/goods-list';
import { EMPTY_FILTER, sortAfterReport } from '@/common/mixins/goods-list-state';
import type { AdvancedSearch, SortOrder } from '@/components/ka-filter-dropdown/sort-state';
import { hideKeyboard } from '@/platform/keyboard';
import { postNewSearch } from './server-history';

export const keywordSearchMixin = defineComponent({
  mixins: [goodsListMixin],
  data() {
    return { recordedWord: '' };
  },
  methods: {
    beforeListRequest() {
      this.recordedWord = postNewSearch(this, this.keywords, this.recordedWord);
    },
    changeFilter(curFilter: number, order: SortOrder, filter: AdvancedSearch | null) {
      Object.assign(this, sortAfterReport(this.advancedSearch, curFilter, order, filter));
      this.restartList();
      void this.handleSearch();
      void nextTick(() => this.scrollToTop());
    },
    /** A new search of `keywords` in every category, the sort bar (ref `childMethod`) back at its start. */
    async searchConfirm() {
      this.cid = 0;
      this.restartList();
      // The sort bar builds its reset filter from its category, so it must have seen the category go first.
      await nextTick();
      (this.$refs.childMethod as { resetPop(): void } | undefined)?.resetPop();
      this.advancedSearch = { ...EMPTY_FILTER };
      this.sorts = 1;
      this.order = 'asc';
      void this.handleSearch();
      hideKeyboard();
    },
  },
});
