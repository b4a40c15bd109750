// The signed-in buyer's searches are recorded on the server from the goods lists, with every page requested.
import { apiUrls } from '@/common/api';
import { getToken } from '@/common/session';
import type { HttpClient } from '@/types/services';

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
