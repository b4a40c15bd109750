// The signed-in buyer's searches are recorded on the server from the goods lists, once per new search.
import { apiUrls } from '@/common/api';
import { getToken } from '@/common/session';
import type { HttpClient } from '@/types/services';
import { oncePerSearch } from '@/pages/index/search/search-history';

interface Caller {
  $api: HttpClient;
  $store: { getters: Record<string, unknown> };
}

export async function postSearchHistoryEntry(caller: Caller, keyword: string): Promise<void> {
  const word = keyword.trim();
  if (!getToken() || !word) return;
  try {
    const res = await caller.$api.post(apiUrls.postSearchHistoryAdd, { user_id: Number(caller.$store.getters.uid) || 0, historyContent: word });
    console.log('search history:', res.data.msg);
  } catch (error) {
    console.log('search history:', (error as Error)?.message ?? error);
  }
}

/** Posts the page's word when it is a new search; gives the word the page remembers as recorded. */
export function postNewSearch(caller: Caller, keyword: string, lastRecorded: string): string {
  return oncePerSearch(keyword, lastRecorded, (word) => void postSearchHistoryEntry(caller, word));
}
