// The `live` store module: the live room on screen (`liveParams`: record id `id`, room id `live_id`), the room
// shop's summary with the follow flag, the online and like counts, the viewer list with its paging, and the number
// of goods in the anchor's live selection. Its actions wrap the room's requests and never reject; the chat module
// moves the counts as the room's frames arrive.
import type { ActionContext, Module } from 'vuex';
import { http } from '@/common/http';
import { catalogueContracts } from '@/common/api/contracts/catalogue';
import { liveContracts, liveShopContracts } from '@/common/api/contracts/live';
import type { ViewerRow } from '@/common/api/contracts/live';
import type { BodyIn, Contract } from '@/common/api/contracts/contract';
import { showToast } from '@/platform/feedback';
import { failureText, type ActionAnswer, type RootState } from './types';

/**
 * Ids come as numbers or strings, so code that compares two of them has to bring both to one type
 * first, as REMOVE_VIEWER does with String.
 */
type Id = number | string;

/**
 * Both ids of a room are kept because the requests differ: getPlayLiveInfo falls back to `id`,
 * while addToCart and KickUser fall back to `live_id`. Swapping them would ask about the wrong
 * thing without a type error.
 */
export interface LiveParams {
  shop_id: Id | null;
  user_id: Id | null;
  /** The room id. */
  live_id: string | null;
  /** The record id. */
  id: Id;
  is_pusher: boolean;
}

export interface LiveShopInfo {
  store_logo: string;
  store_name: string;
  is_collection: boolean;
  id: Id | null;
}

/**
 * Paging as the last successful answer of getUserLists left it. A failed page doesn't touch it, so
 * the same page can be asked again.
 */
export interface ViewerPage {
  current: number;
  total: number;
  lastPage: number;
  hasMore: boolean;
}

export interface LiveState {
  liveParams: LiveParams;
  shopInfo: LiveShopInfo;
  onlineCount: number;
  like: number;
  viewerList: ViewerRow[];
  viewerPage: ViewerPage;
  loadingViewer: boolean;
  liveGoodsTag: number;
  /** The room's notice, shown as the first line once the room is joined. */
  notice: string;
}

type LiveContext = ActionContext<LiveState, RootState>;

/**
 * A function, so each reset gets an object of its own. `hasMore` starts true because getUserLists
 * refuses to load when it is false, and the first page would otherwise never be asked.
 */
const initialViewerPage = (): ViewerPage => ({ current: 1, total: 0, lastPage: 0, hasMore: true });
/** An argument that is absent, empty or zero takes the fallback. */
const or = <T>(value: T | null | undefined | '' | 0, fallback: T): T => (value === undefined || value === null || value === '' || value === 0 ? fallback : value);
/**
 * Brings any counter value to a whole number of at least zero: '12.7' gives 12, -3 gives 0, and
 * undefined or text that is no number gives 0.
 */
const count = (value: unknown): number => Math.max(0, Math.floor(Number(value) || 0));

/** A live request through its contract; the answer's `code` and `msg` as the server gave them. */
function ask<C extends Contract>(contract: C, body: BodyIn<C>, method: 'GET' | 'POST' = 'POST') {
  return http.call(contract, body, { method });
}

/**
 * An empty message counts as none and takes the fallback, so the caller has a text to show even
 * when the server sent ''.
 */
function failed(message: string | undefined, fallback: string): { success: false; message: string } {
  return { success: false, message: message || fallback };
}

/**
 * Builds a new module definition per call, so stores don't share one. The return type is inferred
 * and only checked by `satisfies`; annotating it as Module would lose the payload and answer types
 * that LiveActions reads from it.
 */
export function createLiveModule() {
  return {
    namespaced: true,
    state: (): LiveState => ({
      liveParams: { shop_id: null, user_id: null, live_id: null, id: '', is_pusher: false },
      shopInfo: { store_logo: '', store_name: '', is_collection: false, id: null },
      onlineCount: 0,
      like: 0,
      viewerList: [],
      viewerPage: initialViewerPage(),
      loadingViewer: false,
      liveGoodsTag: 0,
      notice: '',
    }),
    getters: {
      liveParams: (state) => state.liveParams,
      shopInfo: (state) => state.shopInfo,
      onlineCount: (state) => state.onlineCount,
      likeCount: (state) => state.like,
      isFollowed: (state) => state.shopInfo.is_collection,
      viewerList: (state) => state.viewerList,
      viewerPage: (state) => state.viewerPage,
      loadingViewer: (state) => state.loadingViewer,
      liveGoodsTag: (state) => state.liveGoodsTag,
    },
    mutations: {
      // Merges into the held parameters, so a caller may set just `live_id` and keep the rest. A
      // key passed with the value undefined still overwrites.
      SET_LIVE_PARAMS(state, params: Partial<LiveParams>) {
        state.liveParams = { ...state.liveParams, ...params };
      },
      SET_SHOP_INFO(state, info: Partial<LiveShopInfo>) {
        state.shopInfo = { ...state.shopInfo, ...info };
      },
      SET_ONLINE_COUNT(state, value: unknown) {
        state.onlineCount = count(value);
      },
      // Only an absent `by` means one; an explicit 0 leaves the count as it is.
      ADD_ONLINE_COUNT(state, by?: number) {
        state.onlineCount = count(state.onlineCount + (by ?? 1));
      },
      // Passing the result through `count` stops it at zero: with 0 online, one more leave still
      // gives 0, not -1.
      REDUCE_ONLINE_COUNT(state, by?: number) {
        state.onlineCount = count(state.onlineCount - (by ?? 1));
      },
      SET_LIVE_LIKE(state, value: unknown) {
        state.like = count(value);
      },
      ADD_LIVE_LIKE(state) {
        state.like += 1;
      },
      SET_VIEWER_LIST(state, rows: ViewerRow[]) {
        state.viewerList = rows;
      },
      ADD_VIEWERS(state, rows: ViewerRow[]) {
        state.viewerList = [...state.viewerList, ...rows];
      },
      SET_VIEWER_PAGE(state, page: Partial<ViewerPage>) {
        state.viewerPage = { ...state.viewerPage, ...page };
      },
      SET_LOADING_VIEWER(state, value: boolean) {
        state.loadingViewer = value;
      },
      // Rows and paging go together, since an empty list with `hasMore` false could not be filled
      // again without a refresh. `loadingViewer` is left alone because getUserLists calls this
      // while it holds that flag.
      CLEAR_VIEWER_LIST(state) {
        state.viewerList = [];
        state.viewerPage = initialViewerPage();
      },
      // Compared as strings, so a row with user_id 7 is removed for '7' too. An id that is not in
      // the list changes nothing visible.
      REMOVE_VIEWER(state, userId: Id) {
        state.viewerList = state.viewerList.filter((row) => String(row.user_id) !== String(userId));
      },
      SET_NOTICE(state, notice: string) {
        state.notice = notice;
      },
      SET_Live_TAG_INFO(state, value: unknown) {
        state.liveGoodsTag = count(value);
      },
    },
    actions: {
      // Enters the room on screen when `id` is absent, empty or zero. Each successful call also
      // adds one to the online count, so calling it again for the same room counts once more until
      // getOnlineCount sets the server's number.
      async getPlayLiveInfo({ state, commit }: LiveContext, { id }: { id?: Id } = {}) {
        try {
          const res = await ask(liveContracts.getPlayLiveInfo, { id: or(id, state.liveParams.id) }, 'GET');
          if (res.code !== 1) return failed(res.msg, '获取直播间信息失败');
          commit('SET_LIVE_LIKE', res.data.like);
          commit('SET_NOTICE', res.data.system_notice);
          commit('ADD_ONLINE_COUNT');
          // `as const` keeps `success` as the literal true, so callers can tell this answer from a
          // failed one by testing it.
          return { success: true, data: res.data } as const;
        } catch (error) {
          return failed(failureText(error), '获取直播间信息失败');
        }
      },
      // The shop is stored in the module's own shape, and the same object is returned, so caller
      // and state agree. On a refusal or an error the shop shown before stays.
      async getShopInfo({ commit }: LiveContext, { partner_id, user_id }: { partner_id: Id; user_id?: Id }): Promise<ActionAnswer> {
        try {
          const res = await ask(liveShopContracts.get_shop_info, { partner_id, user_id: or(user_id, 0) });
          if (res.code !== 1) return failed(res.msg, '获取店铺信息失败');
          const shop = res.data;
          // `shopName` wins over `store_name`, and the flag may come as 1 or '1'; anything else, a
          // missing flag included, reads as not followed.
          const info = {
            store_logo: shop.store_logo ?? '',
            store_name: shop.shopName ?? shop.store_name ?? '',
            is_collection: Number(shop.is_collection) === 1,
            id: shop.id ?? null,
          };
          commit('SET_SHOP_INFO', info);
          return { success: true, data: info };
        } catch (error) {
          return failed(failureText(error), '网络错误');
        }
      },
      // `id` here is a room id that wins over `live_id`; it is not the record id of liveParams,
      // and there is no fallback to the room on screen. With neither given, an empty string is
      // sent.
      async getOnlineCount({ commit }: LiveContext, { id, live_id }: { id?: Id; live_id?: Id } = {}): Promise<ActionAnswer<number>> {
        try {
          const res = await ask(liveContracts.GetOnlineCount, { live_id: String(or(id, live_id ?? '')) });
          if (res.code !== 1) return failed(res.msg, '获取在线人数失败');
          commit('SET_ONLINE_COUNT', res.data.online_count ?? 0);
          // Normalised like the stored count, so the answer equals `onlineCount` right after the
          // commit.
          return { success: true, data: count(res.data.online_count) };
        } catch (error) {
          return failed(failureText(error), '网络错误');
        }
      },
      // Loads one page of viewers. The caller chooses the page, normally `viewerPage.current` plus
      // one; the action doesn't advance by itself. `refresh` starts over from page 1 whatever page
      // is passed.
      async getUserLists({ state, commit }: LiveContext, { id, page = 1, list_rows = 10, refresh = false }: { id: Id; page?: number; list_rows?: number; refresh?: boolean }) {
        // One load at a time: even a refresh is refused while another runs, so late rows of an old
        // page can't land in a new list. The refusal sends no request and changes no state.
        if (state.loadingViewer || (!refresh && !state.viewerPage.hasMore)) return failed('', '正在加载或没有更多数据');
        // Set before the first await, so a second call in the same tick already meets the guard
        // above.
        commit('SET_LOADING_VIEWER', true);
        // Cleared before the request, so a refresh that fails leaves an empty list with `hasMore`
        // true, ready for another try.
        if (refresh) commit('CLEAR_VIEWER_LIST');
        try {
          const res = await ask(liveContracts.GetUserLists, { live_id: String(id), page: refresh ? 1 : page, list_rows });
          if (res.code !== 1) return failed(res.msg, '获取观众列表失败');
          const rows = res.data.data;
          if (rows.length) commit(refresh ? 'SET_VIEWER_LIST' : 'ADD_VIEWERS', rows);
          // Page 2 of 3 gives `hasMore` true, page 3 of 3 false. Without `last_page` the current
          // page counts as the last, which ends the paging instead of asking forever.
          const current = res.data.current_page ?? page;
          const last = res.data.last_page ?? current;
          const hasMore = current < last;
          commit('SET_VIEWER_PAGE', { current, total: res.data.total ?? rows.length, lastPage: last, hasMore });
          return { success: true, data: rows, hasMore } as const;
        } catch (error) {
          return failed(failureText(error), '网络错误');
        } finally {
          // Runs on the early return of a refusal and after an error too; a flag left true would
          // block every later load.
          commit('SET_LOADING_VIEWER', false);
        }
      },
      // The flag is taken from the server's answer, not flipped locally, so the button shows what
      // was saved. An answer without data reads as not followed.
      async toggleFollow({ commit }: LiveContext, { collect_id, type }: { collect_id: Id; type?: number }): Promise<ActionAnswer<{ is_collection: boolean }>> {
        try {
          const res = await ask(catalogueContracts.postUserAddonsSetCollection, { collect_id, type: or(type, 4) });
          if (res.code !== 1) return failed(res.msg, '操作失败');
          const is_collection = Number(res.data?.is_collection) === 1;
          commit('SET_SHOP_INFO', { is_collection });
          return { success: true, data: { is_collection } };
        } catch (error) {
          return failed(failureText(error), '网络错误');
        }
      },
      // Only returns the goods and commits nothing. Without a `user_id` the signed-in user of the
      // root state is used, or 0 for a guest.
      async getGoodsDetail({ rootState }: LiveContext, { goods_id, user_id }: { goods_id: Id; user_id?: Id }): Promise<ActionAnswer<Record<string, unknown>>> {
        try {
          const res = await ask(catalogueContracts.getGoodsDetail, { goods_id, user_id: or(user_id, rootState.userInfo?.id ?? 0) }, 'GET');
          if (res.code !== 1) return failed(res.msg, '获取商品详情失败');
          return { success: true, data: res.data ?? {} };
        } catch (error) {
          return failed(failureText(error), '网络错误');
        }
      },
      // Room and shop default to those on screen, and a `num` of 0 becomes 1. `sku_id` and
      // `goods_id` use `??` instead, so only null or undefined turn into an empty string. Success
      // shows its own toast; showing a failure is left to the caller.
      async addToCart({ state }: LiveContext, request: { live_id?: string; partner_id?: Id; num?: number; sku_id?: Id | null; goods_id?: Id }): Promise<ActionAnswer> {
        try {
          const res = await ask(liveContracts.ADDGoodsLiveCart, {
            live_id: or(request.live_id, state.liveParams.live_id ?? ''),
            num: or(request.num, 1),
            sku_id: request.sku_id ?? '',
            partner_id: or(request.partner_id, state.liveParams.shop_id ?? ''),
            goods_id: request.goods_id ?? '',
          });
          if (res.code !== 1) return failed(res.msg, '加入购物车失败');
          showToast({ title: '已加入购物车', icon: 'success' });
          return { success: true, data: res.data };
        } catch (error) {
          return failed(failureText(error), '网络错误');
        }
      },
      // Count and list change only after the server agreed, so a refused removal leaves the viewer
      // in place.
      async KickUser({ state, commit }: LiveContext, { live_id, user_id }: { live_id?: string; user_id: Id }): Promise<ActionAnswer> {
        try {
          const res = await ask(liveContracts.KickUser, { live_id: or(live_id, state.liveParams.live_id ?? ''), kick_user_id: user_id, reason: '主播移除' });
          if (res.code !== 1) return failed(res.msg, '将用户移除出直播间失败');
          commit('REDUCE_ONLINE_COUNT');
          // The removed viewer leaves the sheet, so nobody is removed twice.
          commit('REMOVE_VIEWER', user_id);
          return { success: true, data: null };
        } catch (error) {
          return failed(failureText(error), '将用户移除出直播间失败');
        }
      },
      async GetLiveGoodsCount({ commit }: LiveContext): Promise<ActionAnswer> {
        try {
          const res = await ask(liveContracts.GetLiveGoodsCountTag, {});
          if (res.code !== 1) return failed(res.msg, '获取带货失败');
          // The state holds the normalised number, while the answer passes on the server's value
          // as it came.
          commit('SET_Live_TAG_INFO', res.data.count);
          return { success: true, data: res.data.count };
        } catch (error) {
          return failed(failureText(error), '获取带货失败');
        }
      },
    },
  } satisfies Module<LiveState, RootState>;
}

/** The live module's actions, by name, as they are written (their payloads and answers). */
export type LiveActions = ReturnType<typeof createLiveModule>['actions'];
