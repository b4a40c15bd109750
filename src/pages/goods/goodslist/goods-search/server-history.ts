// The signed-in buyer's searches are recorded on the server from the goods lists, once per new search.
import { catalogueContracts } from '@/common/api/contracts/catalogue';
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
    const res = await caller.$api.call(catalogueContracts.postSearchHistoryAdd, { user_id: Number(caller.$store.getters.uid) || 0, historyContent: word });
    console.log('search history:', res.msg);
  } catch (error) {
    console.log('search history:', (error as Error)?.message ?? error);
  }
}

/** Posts the page's word when it is a new search; gives the word the page remembers as recorded. */
export function postNewSearch(caller: Caller, keyword: string, lastRecorded: string): string {
  return oncePerSearch(keyword, lastRecorded, (word) => void postSearchHistoryEntry(caller, word));
}
