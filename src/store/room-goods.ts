// The live room's goods panel as a paged list: the room shop's goods of the live selection that a keyword (a name
// or a number in the selection) finds, a page at a time, through the live module's client.
import { liveContracts, type LiveGoodsRow } from '@/common/api/contracts/live';
import { http } from '@/common/http';
import { createPagedList, type PagedList } from '@/common/paged-list';

export const ROOM_GOODS_ROWS = 10;

export interface RoomGoodsQuery {
  keyword: string;
  /** The room's shop. */
  partner_id: number | string;
}

export function createRoomGoods(query: () => RoomGoodsQuery): PagedList<LiveGoodsRow> {
  return createPagedList<LiveGoodsRow>(() => http, {
    // Nothing is asked before the room's shop is known.
    contract: () => (query().partner_id === '' ? undefined : liveContracts.GetGoodsLiveList),
    perPage: ROOM_GOODS_ROWS,
    fields: () => ({ ...query(), pagesize: ROOM_GOODS_ROWS }),
  });
}
