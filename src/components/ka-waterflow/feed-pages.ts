// How the recommended feed reads a page: by its total, the rows dropped as unreadable counted as the server
// counted them, and by `current_page` and `last_page` when the server names them.
import { readUpToTotal, type PageReader } from '@/common/paged-list';
import type { FeedEntry } from '@/components/ka-goods-block/goods-row';

const upToTotal = readUpToTotal<FeedEntry>('goods_list');

export const readFeedPage: PageReader<FeedEntry> = (data, request) => {
  const page = upToTotal(data, request);
  const { current_page: current, last_page: lastPage } = data as { current_page?: unknown; last_page?: unknown };
  const lastByNumber = typeof current === 'number' && typeof lastPage === 'number' && current >= lastPage;
  return { ...page, last: page.last || lastByNumber };
};
