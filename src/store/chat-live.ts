// The live-room side of the chat module: joining and leaving a room with the socket's client id, comments sent
// over HTTP, the room's frames turned into the comment list (at most 100 lines) and into the live module's counts,
// and the kick and end-of-live notices. A socket opened again after a cut joins its room again and takes the
// comments it missed.
import type { ActionContext, ActionTree, GetterTree, MutationTree } from 'vuex';
import { http } from '@/common/http';
import { liveContracts } from '@/common/api/contracts/live';
import { showModal } from '@/platform/feedback';
import { $emit } from '@/platform/events';
import type { SocketFrame } from './chat-frames';
import { failureText, type ActionAnswer, type RootState } from './types';

export const BARRAGE_LIMIT = 100;
/** App event: the room on screen is over for this viewer (kicked, or the live ended); its page closes itself. */
export const LIVE_ROOM_CLOSED = 'liveRoomClosed';

type Id = number | string;

/** One line of a room's comment list. */
export interface BarrageItem {
  id: Id;
  user_id?: Id;
  user_nickname: string;
  user_avatar?: string;
  barrage_type: string;
  content: string;
  createtime: number;
  timestamp?: unknown;
  goods_id?: unknown;
  goods_index?: unknown;
  goods_name?: unknown;
}

export interface LiveRoomState {
  currentLiveId: string | null;
  isInLive: boolean;
  barrageList: BarrageItem[];
  /**
   * The room's last comment number this client has had (from the join's answer, then from each comment): a socket
   * back after a cut resumes from it, whatever lines the list holds (the notice alone, joins, likes).
   */
  lineCursor: number;
  client_id: string;
}

type Context = ActionContext<LiveRoomState, RootState>;

const nowSeconds = () => Math.floor(Date.now() / 1000);
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const dataOf = (frame: SocketFrame): Record<string, unknown> | null =>
  frame.data && typeof frame.data === 'object' && !Array.isArray(frame.data) ? (frame.data as Record<string, unknown>) : null;
const secondsOr = (value: unknown): number => (Number(value) > 0 ? Number(value) : nowSeconds());

/** The line a room frame adds, or null for a frame that adds none. */
export function barrageOf(frame: SocketFrame, now = Date.now()): BarrageItem | null {
  const data = dataOf(frame);
  if (!data) return null;
  const name = textOf(data.user_nickname);
  const person = { user_id: data.user_id as Id, user_nickname: name, user_avatar: textOf(data.user_avatar), createtime: secondsOr(data.createtime), timestamp: frame.timestamp };
  switch (frame.type) {
    case 'barrage':
    case 'barrage_send':
      return { ...person, id: data.id as Id, barrage_type: textOf(data.barrage_type) || 'text', content: textOf(data.content) };
    case 'barrage_like':
      return { ...person, id: data.id as Id, barrage_type: 'like', content: `${name} 点赞了` };
    case 'barrage_join':
      return { ...person, id: data.id as Id, barrage_type: 'join', content: `${name} 加入了直播间` };
    case 'barrage_user_leave':
      return { id: data.user_id as Id, user_id: data.user_id as Id, user_nickname: name, barrage_type: 'leave', content: `${name} 离开了直播间`, createtime: secondsOr(data.createtime), timestamp: frame.timestamp };
    case 'barrage_seek':
      return {
        ...person,
        id: (data.id ?? data.user_id) as Id,
        barrage_type: 'seek',
        content: textOf(data.text) || `${name} 求讲解`,
        goods_id: data.goods_id,
        goods_index: data.goods_index,
        goods_name: data.goods_name,
      };
    case 'barrage_system':
      return { id: `system_${now}`, user_nickname: '', barrage_type: 'system', content: textOf(data.text) || '系统消息', createtime: secondsOr(data.createtime), timestamp: frame.timestamp };
    case 'barrage_follow':
      return { id: `follow_${now}`, user_nickname: '', barrage_type: 'follow', content: textOf(data.text) || '用户关注了主播', createtime: secondsOr(data.timestamp), timestamp: frame.timestamp };
    default:
      return null;
  }
}

/** Frames whose line is one of the room's numbered comments (the ids a socket back after a cut resumes from). */
const NUMBERED_FRAMES = new Set(['barrage', 'barrage_send']);

/** The room's comment number a frame carries, or null when its line is not a numbered comment. */
export function commentNumber(frame: SocketFrame): number | null {
  const id = NUMBERED_FRAMES.has(frame.type) ? Number(dataOf(frame)?.id) : NaN;
  return Number.isInteger(id) && id > 0 ? id : null;
}

export const liveRoomState = (): Omit<LiveRoomState, 'client_id'> => ({ currentLiveId: null, isInLive: false, barrageList: [], lineCursor: 0 });

export const liveRoomGetters: GetterTree<LiveRoomState, RootState> = {
  currentLiveId: (state) => state.currentLiveId,
  barrageList: (state) => state.barrageList,
  isInLive: (state) => state.isInLive,
};

export const liveRoomMutations: MutationTree<LiveRoomState> = {
  SET_LIVE_ID(state, id: string | null) {
    state.currentLiveId = id;
  },
  SET_IN_LIVE(state, value: boolean) {
    state.isInLive = value;
  },
  ADD_BARRAGE(state, line: BarrageItem) {
    state.barrageList.push(line);
    if (state.barrageList.length > BARRAGE_LIMIT) state.barrageList.splice(0, state.barrageList.length - BARRAGE_LIMIT);
  },
  CLEAR_BARRAGE(state) {
    state.barrageList = [];
  },
  SET_LINE_CURSOR(state, id: number) {
    state.lineCursor = id;
  },
};

/** The room's actions, each request through its key's contract (the merged key table's endpoint). */
export function liveRoomActions() {
  type WithLive = RootState & { live: { liveParams: { live_id: string | null; is_pusher: boolean }; notice: string } };
  const liveParams = (rootState: RootState) => (rootState as WithLive).live.liveParams;

  /** Appends a room frame's line while the client is in the room; `effect` moves the live module's counts. */
  function take({ state, commit }: Context, frame: SocketFrame, effect?: () => void): void {
    if (!state.isInLive) return;
    const line = barrageOf(frame);
    if (!line) return;
    commit('ADD_BARRAGE', line);
    const number = commentNumber(frame);
    if (number !== null && number > state.lineCursor) commit('SET_LINE_CURSOR', number);
    effect?.();
  }

  async function leaveRefusedRoom({ commit, dispatch, rootState }: Context, live_id: string, message: string): Promise<void> {
    commit('SET_IN_LIVE', false);
    void dispatch('live/getOnlineCount', { id: live_id }, { root: true });
    await showModal({ title: '提示', content: message, showCancel: false }).catch(() => undefined);
    if (liveParams(rootState).is_pusher) return;
    commit('CLEAR_BARRAGE');
    $emit(LIVE_ROOM_CLOSED);
  }

  return {
    async joinGroup({ state, commit, rootState }: Context, { live_id }: { live_id: string }): Promise<ActionAnswer> {
      if (!state.client_id) return { success: false, message: 'WebSocket未连接' };
      try {
        const res = await http.call(liveContracts.joinGroupLive, { client_id: state.client_id, live_id });
        if (res.code !== 1) return { success: false, message: res.msg || '加入直播间失败' };
        commit('SET_LIVE_ID', live_id);
        commit('SET_IN_LIVE', true);
        commit('CLEAR_BARRAGE');
        commit('SET_LINE_CURSOR', Number(res.data.last_id) || 0);
        // The room's notice opens the fresh list, so the join does not wipe it.
        const notice = (rootState as WithLive).live.notice;
        if (notice) commit('ADD_BARRAGE', { id: `system_${Date.now()}`, user_nickname: '', barrage_type: 'system', content: notice, createtime: nowSeconds(), timestamp: '' });
        return { success: true, data: res.data };
      } catch (error) {
        return { success: false, message: failureText(error) || '网络错误' };
      }
    },
    /**
     * After a new client id: back into the room the client was in, with the lines sent meanwhile. A refused rejoin
     * (the live ended, or the viewer was removed, while the socket was cut) leaves the room: its count is asked
     * again, and a viewer's room closes after the server's text.
     */
    async rejoinGroup(context: Context): Promise<ActionAnswer> {
      const { state, commit } = context;
      const live_id = state.currentLiveId;
      if (!state.isInLive || !live_id || !state.client_id) return { success: false, message: '不在直播间' };
      try {
        const res = await http.call(liveContracts.joinGroupLive, { client_id: state.client_id, live_id, after_id: state.lineCursor });
        if (res.code !== 1) {
          const message = res.msg || '加入直播间失败';
          await leaveRefusedRoom(context, live_id, message);
          return { success: false, message };
        }
        const missed: BarrageItem[] = res.data.missed ?? [];
        const held = new Set(state.barrageList.map((l) => String(l.id)));
        for (const line of missed) if (!held.has(String(line.id))) commit('ADD_BARRAGE', line);
        const newest = Math.max(state.lineCursor, ...missed.map((l) => Number(l.id)).filter(Number.isInteger));
        commit('SET_LINE_CURSOR', newest);
        return { success: true, data: missed };
      } catch (error) {
        return { success: false, message: failureText(error) || '网络错误' };
      }
    },
    leaveGroup({ state, commit }: Context, { live_id }: { live_id: string }): void {
      void http
        .call(liveContracts.DeleteLiveUser, { live_id, client_id: state.client_id })
        .then((res) => {
          if (res.code !== 1) return;
          commit('SET_LIVE_ID', null);
          commit('SET_IN_LIVE', false);
          commit('CLEAR_BARRAGE');
        })
        .catch((error: unknown) => console.warn('离开直播间失败:', failureText(error)));
    },
    async SendGroupMsg(_context: Context, { live_id, content }: { live_id: string; content?: string }): Promise<ActionAnswer> {
      const text = (content ?? '').trim();
      if (!text) return { success: false, message: '弹幕内容不能为空' };
      try {
        const res = await http.call(liveContracts.SendGroupMsg, { live_id, content: text });
        return res.code === 1 ? { success: true, data: res.data } : { success: false, message: res.msg || '发送失败' };
      } catch (error) {
        return { success: false, message: failureText(error) || '网络错误' };
      }
    },
    /** Ends the anchor's live; the answer tells the page whether it may leave. */
    async finishLive({ commit }: Context, { id }: { id: Id }): Promise<ActionAnswer> {
      try {
        const res = await http.call(liveContracts.stopLive, { id });
        if (res.code !== 1) return { success: false, message: res.msg || '结束直播失败' };
        commit('SET_LIVE_ID', null);
        commit('SET_IN_LIVE', false);
        commit('CLEAR_BARRAGE');
        return { success: true, data: res.data };
      } catch (error) {
        return { success: false, message: failureText(error) || '网络错误' };
      }
    },
    receiveBarrage(context: Context, frame: SocketFrame) {
      take(context, frame);
    },
    receiveLike(context: Context, frame: SocketFrame) {
      take(context, frame, () => context.commit('live/ADD_LIVE_LIKE', undefined, { root: true }));
    },
    receiveUserJoin(context: Context, frame: SocketFrame) {
      take(context, frame, () => {
        context.commit('live/ADD_ONLINE_COUNT', undefined, { root: true });
        const room = liveParams(context.rootState).live_id;
        if (room) void context.dispatch('live/getOnlineCount', { id: room }, { root: true });
      });
    },
    receiveUserLeave(context: Context, frame: SocketFrame) {
      take(context, frame, () => context.commit('live/REDUCE_ONLINE_COUNT', undefined, { root: true }));
    },
    receiveSeek(context: Context, frame: SocketFrame) {
      take(context, frame);
    },
    receiveSystemMessage(context: Context, frame: SocketFrame) {
      take(context, frame);
    },
    receiveFollowEvent(context: Context, frame: SocketFrame) {
      take(context, frame);
    },
    receiveGoodsUpdate() {
      // The room's goods changed; the goods panel reloads when it is opened.
    },
    async receiveKicked({ commit, rootState }: Context, frame: SocketFrame) {
      if (liveParams(rootState).is_pusher) return;
      const data = dataOf(frame);
      if (!data) return;
      await showModal({ title: '提示', content: textOf(data.msg) || '您已被移出直播间', showCancel: false }).catch(() => undefined);
      commit('SET_IN_LIVE', false);
      commit('CLEAR_BARRAGE');
      $emit(LIVE_ROOM_CLOSED);
    },
    async receiveLiveEnd({ commit, rootState }: Context, frame: SocketFrame) {
      const data = dataOf(frame) ?? frame;
      if (liveParams(rootState).is_pusher) return;
      commit('SET_IN_LIVE', false);
      await showModal({ title: '直播结束', content: textOf(data.text) || '直播已结束，感谢观看！', showCancel: false }).catch(() => undefined);
      $emit(LIVE_ROOM_CLOSED);
    },
  } satisfies ActionTree<LiveRoomState, RootState>;
}
