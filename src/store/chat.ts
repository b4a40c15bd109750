// The `chat` store module: the app's one chat socket (opening, "init" handshake, heartbeat, frame dispatch,
// reconnection) and the chat state that pages read: the open conversation, its messages and the conversation
// list. The client only sends its heartbeat over the socket; everything else goes over HTTP carrying the
// socket's client id. The socket and its timers live in a link object outside the reactive state.
import type { ActionContext, Module, Plugin, Store } from 'vuex';
import { WEBSOCKET } from '@/config';
import { http } from '@/common/http';
import { chatContracts, conversationRow } from '@/common/api/contracts/chat';
import type { Contract } from '@/common/api/contracts/contract';
import type { z } from '@/common/api/contracts/fields';
import { readAnswer } from '@/common/api/read-answer';
import { createApiManager, storeRoleState, type RoleStore } from '@/common/utils/api-manager';
import { connectSocket, type SocketTask } from '@/platform/socket';
import type { ApiEnvelope } from '@/types/services';
import { ChatConnection, ChatLink, SOCKET_OPEN, type InitFailure, type InitSuccess, type OpenParams } from './chat-connection';
import { CLOSE_NOT_BOUND, HEARTBEAT_FRAME, frameActions, parseFrame, type SocketFrame } from './chat-frames';
import {
  heldIdRange,
  historyInTimeOrder,
  messageTime,
  newestReceivedId,
  sameId,
  timeLineBetween,
  type ChatMessage,
  type Id,
  unheld,
  withMissed,
} from './chat-messages';
import { liveRoomActions, liveRoomGetters, liveRoomMutations, liveRoomState, type BarrageItem } from './chat-live';
import { act } from './actions';
import { trace } from './trace';
import { failureText, type ActionAnswer, type RootState } from './types';

export type { ChatMessage } from './chat-messages';

export const HEARTBEAT_INTERVAL = 5000;
export const RECONNECT_DELAY = 3000;
const CONVERSATION_ROWS = 20;
const HISTORY_ROWS = 20;

export interface CurrentService {
  service_id: Id | null;
  bind_id: Id | null;
  store_id: Id | null;
  service_name: string;
  service_avatar: string;
}

export interface ChatUserInfo {
  member_id: Id | null;
  client_id: string | null;
  avatar: string;
  nickname: string;
}

/** One row of the conversation list, as the server sends it. */
/** A row of the conversation list. */
export type Conversation = z.output<typeof conversationRow>;

export interface ConversationPage {
  current: number;
  total: number;
  hasMore: boolean;
}

export interface ChatState {
  client_id: string;
  wsInitialized: boolean;
  isConnected: boolean;
  currentService: CurrentService;
  messageList: ChatMessage[];
  userInfo: ChatUserInfo;
  isConnecting: boolean;
  ConversationList: Conversation[];
  conversationPage: ConversationPage;
  /** The live room joined (its room id), whether its frames are taken, its comment lines and where a rejoin resumes. */
  currentLiveId: string | null;
  isInLive: boolean;
  barrageList: BarrageItem[];
  lineCursor: number;
}

export interface ConversationListRequest {
  page?: number;
  list_rows?: number;
  refresh?: boolean;
}

export type ConversationListAnswer = { success: true; data: Conversation[]; hasMore: boolean } | { success: false; message: string };

export interface MerchantBinding {
  member_id: Id;
  client_id: string;
}

export interface AssignRequest {
  store_id: Id;
  member_id: Id;
  client_id?: string;
  service_id?: Id;
}

export interface StoreHistoryRequest {
  store_id: Id;
  page?: number;
  list_rows?: number;
}

export interface UserHistoryRequest {
  bind_id: Id;
  user_id: Id;
  page?: number;
  list_rows?: number;
}

export interface SendRequest {
  bind_id: Id | null;
  user_id?: Id;
  message_type: string;
  content: unknown;
  extra_data?: unknown;
}

/** A history page as the server sends it. */
export interface HistoryPage {
  data?: ChatMessage[];
  total?: number;
  current_page?: number;
  last_page?: number;
  [field: string]: unknown;
}

type ChatKey = keyof typeof chatContracts;

/** Chat requests by API key; the answer's envelope read through the key's contract. */
export interface ChatApi {
  post(key: ChatKey, data?: Record<string, unknown>): Promise<ApiEnvelope>;
}

type ChatContext = ActionContext<ChatState, RootState>;

/** How the open conversation's history is asked for again after a reconnection. */
type OpenHistory = { kind: 'store'; store_id: Id } | { kind: 'user'; bind_id: Id; user_id: Id };

const initialService = (): CurrentService => ({ service_id: null, bind_id: null, store_id: null, service_name: '', service_avatar: '' });
const initialChatUser = (): ChatUserInfo => ({ member_id: null, client_id: null, avatar: '', nickname: '' });
const initialConversationPage = (): ConversationPage => ({ current: 1, total: 0, hasMore: true });

const failure = (message: string): InitFailure => ({ success: false, message });

/** An older page asks for the messages before the oldest one held, so rows that arrived meanwhile never repeat. */
function olderThanHeld(state: ChatState, page: number): { last_id?: number } {
  const oldest = page > 1 ? heldIdRange(state.messageList)?.oldest : undefined;
  return oldest === undefined ? {} : { last_id: oldest };
}

/** The contract of a key at the endpoint the current role sends it to (the two roles' answers differ). */
function contractAt(key: ChatKey, endpoint: string | null): Contract {
  const own = chatContracts[key];
  return Object.values(chatContracts).find((contract: Contract) => contract.key === own.key && contract.endpoint === endpoint) ?? own;
}

/** Requests sent through the role-aware manager (the endpoint of the current role); a malformed answer reaches the actions as a failure. */
function roleAwareApi(store: RoleStore): ChatApi {
  const manager = createApiManager({ http, roles: storeRoleState(store) });
  return { post: async (key, data) => readAnswer(contractAt(key, manager.getApiUrl(key)), (await manager.post(key, data)).data) };
}

/** Requests sent with the merged key table, in every role. */
const tableApi: ChatApi = { post: (key, data) => http.call(chatContracts[key], data) };

/** Sender name and logo of a merchant's own entry: the shop record when the merchant's shop is loaded. */
export function merchantSender(rootState: RootState): { store_name: string; avatar: string } {
  const user = (rootState.userInfo ?? {}) as Record<string, unknown>;
  let avatar = typeof user.head_img === 'string' ? user.head_img : '';
  let name = typeof user.user_nickname === 'string' && user.user_nickname ? user.user_nickname : '商家';
  const shop = rootState.shopInfo ?? {};
  if (rootState.currentRole === 'merchant' && Object.keys(shop).length > 0) {
    const first = (...values: unknown[]) => values.find((v) => typeof v === 'string' && v !== '') as string;
    avatar = first(shop.store_logo, shop.avatar, avatar) ?? '';
    name = first(shop.shopName, shop.store_name, shop.name, name) ?? name;
  }
  return { store_name: name, avatar };
}

/** The module, and the plugin that gives it the store it is registered in (for the role-aware API manager). */
export function createChatModule() {
  let api: ChatApi | null = null;
  const link = new ChatLink();
  // An "init" frame after the first since the last clearChat means a new client id (reconnection or repeat).
  let initialisedSinceClear = false;
  // Changes whenever the conversation list's owner may have changed; older list answers are not applied.
  let listEpoch = 0;
  // Changes whenever another conversation is opened or the chat is cleared; older history answers are dropped.
  let conversationEpoch = 0;
  let openHistory: OpenHistory | null = null;
  // The open conversation's page is on screen: what arrives in it is read at once.
  let reading = false;

  const requireApi = (): ChatApi => {
    if (!api) throw new Error('chat module is not installed in a store');
    return api;
  };

  async function rebindMerchant(context: ChatContext, clientId: string): Promise<void> {
    const { rootGetters, rootState } = context;
    if (!rootGetters.isLogin || !rootGetters.isMerchant || !rootState.userInfo) return;
    const binding: MerchantBinding = { member_id: rootState.userInfo.id ?? 0, client_id: clientId };
    const answer = await act(context, 'chat/bindMerchantOnSwitch', binding);
    if (answer.success) trace('✅ 商家端重新绑定成功');
    else console.warn('⚠️ 商家端重新绑定失败:', answer.message);
  }

  /** After a new client id: bind it again for the open conversation and fetch what arrived while cut off. */
  async function resume(context: ChatContext, clientId: string): Promise<void> {
    const { state, dispatch, rootGetters } = context;
    if (state.isInLive) void dispatch('rejoinGroup');
    await rebindMerchant(context, clientId);
    const history = openHistory;
    if (!history || !rootGetters.isLogin) return;
    if (history.kind === 'store') {
      // The open conversation's shop, with the service it was assigned.
      const { service_id } = state.currentService;
      const member_id = state.userInfo.member_id;
      if (member_id === null) return;
      const bound = await act(context, 'chat/assignService', { store_id: history.store_id, member_id, client_id: clientId, service_id: service_id ?? undefined });
      if (!bound.success) return;
    }
    await dispatch('fetchMissedMessages');
  }

  function onInit(connection: ChatConnection, frame: SocketFrame, context: ChatContext): void {
    const clientId = typeof frame.client_id === 'number' ? String(frame.client_id) : frame.client_id;
    if (typeof clientId !== 'string' || !clientId) {
      console.warn('init 消息缺少 client_id');
      return;
    }
    const { commit, dispatch, rootState } = context;
    commit('SET_CLIENT_ID', clientId);
    commit('SET_WS_INITIALIZED', true);
    connection.phase = 'initialised';
    commit('setRoleClientId', { role: rootState.currentRole, clientId }, { root: true });
    void dispatch('getAllHistoryMsgList');
    connection.resolveWaiters(clientId);
    // The server ties a user to a client id; a new id must be bound again or its messages stop coming.
    if (initialisedSinceClear) void resume(context, clientId);
    initialisedSinceClear = true;
  }

  function receive(connection: ChatConnection, text: string, context: ChatContext): void {
    let frame: SocketFrame;
    try {
      frame = parseFrame(text);
    } catch (error) {
      console.error('解析 WebSocket 消息失败:', error);
      return;
    }
    switch (frame.type) {
      case 'init':
        return onInit(connection, frame, context);
      case 'bind_success':
        context.commit('SET_CONNECTED', true);
        return;
      case 'update_list':
        void context.dispatch('getAllHistoryMsgList', { refresh: true });
        return;
      case 'pong':
        trace('💓 pong');
        return;
    }
    const action = frameActions.get(frame.type);
    if (action) void context.dispatch(action, frame);
    else console.warn('未处理的消息类型:', frame.type);
  }

  function listen(connection: ChatConnection, context: ChatContext): void {
    const { commit, dispatch } = context;
    const isCurrent = () => connection === link.current && !connection.detached;
    const { socket } = connection;
    socket.onOpen(() => {
      if (!isCurrent()) return;
      connection.phase = 'open';
      void dispatch('startHeartbeat');
    });
    socket.onMessage((text) => {
      if (isCurrent()) receive(connection, text, context);
    });
    socket.onError((error) => {
      if (!isCurrent()) return;
      console.error('WebSocket 连接错误:', error);
      connection.phase = 'failed';
      commit('SET_WS_INITIALIZED', false);
      connection.rejectWaiters('WebSocket 连接错误');
    });
    socket.onClose((event) => {
      if (!isCurrent()) return;
      trace('WebSocket 已关闭:', event.code);
      connection.phase = 'closed';
      commit('SET_WS_INITIALIZED', false);
      commit('SET_CONNECTED', false);
      void dispatch('stopHeartbeat');
      connection.rejectWaiters('WebSocket 连接失败');
      // A socket nobody bound was not needed: the next one who needs it opens it again.
      if (event.code === CLOSE_NOT_BOUND) return;
      link.scheduleReconnect(() => {
        dispatch('initWebSocket', connection.params).catch((answer: unknown) => console.warn('WebSocket 重连失败:', failureText(answer)));
      }, RECONNECT_DELAY);
    });
  }

  function open(context: ChatContext, params: OpenParams): Promise<InitSuccess> {
    const { commit } = context;
    link.forget();
    commit('SET_WS_INITIALIZED', false);
    let socket: SocketTask;
    try {
      socket = connectSocket(WEBSOCKET);
    } catch (error) {
      console.error('WebSocket 连接失败:', error);
      return Promise.reject(failure('WebSocket 连接失败'));
    }
    const connection = new ChatConnection(socket, params);
    link.replace(connection);
    const answer = connection.waitForInit();
    try {
      listen(connection, context);
    } catch (error) {
      connection.rejectWaiters(failureText(error) || 'WebSocket 初始化失败');
      link.forget();
    }
    return answer;
  }

  async function requestHistory(
    context: ChatContext,
    call: () => Promise<ApiEnvelope>,
    page: number,
    failText: string,
  ): Promise<ActionAnswer<HistoryPage>> {
    const epoch = conversationEpoch;
    try {
      const envelope = await call();
      if (envelope.code !== 1) return { success: false, message: envelope.msg || failText };
      const paged = (envelope.data ?? {}) as HistoryPage;
      if (epoch !== conversationEpoch) return { success: false, message: '会话已切换' };
      const rows = historyInTimeOrder(Array.isArray(paged.data) ? paged.data : []);
      context.commit(page === 1 ? 'SET_MESSAGE_LIST' : 'ADD_HISTORY_MESSAGES', rows);
      return { success: true, data: paged };
    } catch (error) {
      return { success: false, message: failureText(error) || '网络错误' };
    }
  }

  async function send(
    { commit }: ChatContext,
    entry: ChatMessage,
    call: () => Promise<ApiEnvelope>,
    failText: string,
  ): Promise<ActionAnswer> {
    const id = entry.id;
    try {
      const envelope = await call();
      if (envelope.code !== 1) {
        commit('UPDATE_MESSAGE', { id, updates: { sending: false, sendFailed: true, errorMsg: envelope.msg || failText } });
        return { success: false, message: envelope.msg || failText };
      }
      const data = (envelope.data ?? {}) as { id?: Id };
      commit('CONFIRM_MESSAGE', { id, serverId: data.id ?? id });
      return { success: true, data: envelope.data };
    } catch (error) {
      console.error('发送消息失败:', error);
      const message = failureText(error) || '网络错误';
      // No answer: the message may not have arrived; it shows as failed so the user can send it again.
      commit('UPDATE_MESSAGE', { id, updates: { sending: false, sendFailed: true, errorMsg: message } });
      return { success: false, message };
    }
  }

  let tempSeq = 0;
  /** "temp_" and the time in ms; a counter keeps two sends of one millisecond apart. */
  function tempId(list: readonly ChatMessage[]): string {
    let id = `temp_${Date.now()}`;
    while (list.some((m) => m.id === id)) id = `temp_${Date.now()}_${++tempSeq}`;
    return id;
  }

  const module = {
    namespaced: true,
    state: (): ChatState => ({
      client_id: '',
      wsInitialized: false,
      isConnected: false,
      currentService: initialService(),
      messageList: [],
      userInfo: initialChatUser(),
      isConnecting: false,
      ConversationList: [],
      conversationPage: initialConversationPage(),
      ...liveRoomState(),
    }),
    mutations: {
      ...liveRoomMutations,
      SET_CLIENT_ID(state, clientId: string) {
        state.client_id = clientId;
        state.userInfo.client_id = clientId;
      },
      /** Merges the chat user's member id, avatar and nickname into the chat user record. */
      SET_USER_INFO(state, user: Partial<Pick<ChatUserInfo, 'member_id' | 'avatar' | 'nickname'>>) {
        const { member_id, avatar, nickname } = { ...state.userInfo, ...user };
        state.userInfo = { ...state.userInfo, member_id, avatar, nickname };
      },
      SET_WS_INITIALIZED(state, value: boolean) {
        state.wsInitialized = value;
      },
      SET_CONNECTED(state, value: boolean) {
        state.isConnected = value;
      },
      SET_CONNECTING(state, value: boolean) {
        state.isConnecting = value;
      },
      SET_SERVICE_INFO(state, info: Partial<CurrentService>) {
        state.currentService = { ...state.currentService, ...info };
      },
      SET_BIND_ID(state, bindId: Id | null) {
        state.currentService = { ...state.currentService, bind_id: bindId };
      },
      SET_MESSAGE_LIST(state, list: ChatMessage[]) {
        state.messageList = list;
      },
      ADD_MESSAGE(state, message: ChatMessage) {
        state.messageList.push(message);
      },
      /** Rows fetched again after a cut: those the list lacks go in their place. */
      MERGE_MISSED(state, rows: ChatMessage[]) {
        state.messageList = withMissed(state.messageList, rows);
      },
      ADD_HISTORY_MESSAGES(state, list: ChatMessage[]) {
        state.messageList.unshift(...unheld(state.messageList, list));
      },
      UPDATE_MESSAGE(state, { id, updates }: { id: Id; updates: Partial<ChatMessage> }) {
        const entry = state.messageList.find((m) => m.id === id);
        if (entry) Object.assign(entry, updates);
      },
      /**
       * A send succeeded: the entry takes the server's id. When that message already came in as a frame (it
       * overtook the answer), the frame's row stays and the entry goes, so the message shows once.
       */
      CONFIRM_MESSAGE(state, { id, serverId }: { id: Id; serverId: Id }) {
        const index = state.messageList.findIndex((m) => m.id === id);
        if (index < 0) return;
        const twin = serverId !== id && state.messageList.some((m, i) => i !== index && sameId(m.id, serverId));
        if (twin) state.messageList.splice(index, 1);
        else Object.assign(state.messageList[index], { id: serverId, sending: false, sendSuccess: true, sendFailed: false, errorMsg: '' });
      },
      SET_CONVERSATION_LIST(state, list: Conversation[]) {
        state.ConversationList = list;
      },
      SET_CONVERSATION_PAGE(state, page: Partial<ConversationPage>) {
        state.conversationPage = { ...state.conversationPage, ...page };
      },
      /** A message arrived in a conversation; `read`: it was read at once, so the row's unread count stays. */
      UPDATE_CONVERSATION_MESSAGE(state, { bind_id, content, message_type, read = false }: { bind_id: Id; content: unknown; message_type?: string; read?: boolean }) {
        const index = state.ConversationList.findIndex((c) => sameId(c.bind_id, bind_id));
        if (index < 0) return;
        const row = state.ConversationList[index];
        const unread = (Number(row.unread_count) || 0) + (read ? 0 : 1);
        Object.assign(row, { content, unread_count: unread, updatetime: messageTime() });
        if (message_type !== undefined) row.message_type = message_type;
        if (index > 0) state.ConversationList.unshift(...state.ConversationList.splice(index, 1));
      },
      /** Resets the connection flags and the open conversation; the link is stopped by the action. */
      CLEAR_CHAT(state) {
        state.client_id = '';
        state.currentService = initialService();
        state.messageList = [];
        state.isConnecting = false;
        state.isConnected = false;
        state.wsInitialized = false;
      },
      /** Forgets what belongs to the signed-out user: the conversation list and the chat user record. */
      CLEAR_USER_DATA(state) {
        state.ConversationList = [];
        state.conversationPage = initialConversationPage();
        state.userInfo = initialChatUser();
        state.messageList = [];
        state.currentService = initialService();
      },
    },
    getters: {
      ...liveRoomGetters,
      ws: () => link.socket,
      clientId: (state) => state.client_id,
      wsInitialized: (state) => state.wsInitialized,
      isConnected: (state) => state.isConnected,
      currentService: (state) => state.currentService,
      messageList: (state) => state.messageList,
      chatUserInfo: (state) => state.userInfo,
      isConnecting: (state) => state.isConnecting,
      bindId: (state) => state.currentService.bind_id,
      conversationList: (state) => state.ConversationList,
      conversationPage: (state) => state.conversationPage,
    },
    actions: {
      /** Answers with the client id of an initialised connection, joins an opening in progress, or opens one. */
      initWebSocket(context, payload?: OpenParams): Promise<InitSuccess> {
        const current = link.current;
        if (current?.ready) return Promise.resolve({ success: true, client_id: context.state.client_id });
        if (current?.pending) return current.waitForInit();
        return open(context, { ...payload });
      },
      /** The open conversation's page comes on screen (true) or leaves it (false). */
      setReading(_context, on: boolean) {
        reading = on;
      },
      /** Clears the open conversation's unread count on the server: its messages were read on screen. */
      async markOpenRead(): Promise<void> {
        const history = openHistory;
        if (!history) return;
        try {
          if (history.kind === 'store') await tableApi.post('PostKfclearNoRead', { store_id: history.store_id });
          else await tableApi.post('PostClearNoRead', { user_id: history.user_id });
        } catch (error) {
          console.warn('未读清除失败', error);
        }
      },
      clearChat({ commit }) {
        link.forget();
        initialisedSinceClear = false;
        openHistory = null;
        listEpoch++;
        conversationEpoch++;
        commit('CLEAR_CHAT');
      },
      startHeartbeat({ dispatch }) {
        link.startHeartbeat(() => void dispatch('sendHeartbeat'), HEARTBEAT_INTERVAL);
      },
      stopHeartbeat() {
        link.stopHeartbeat();
      },
      sendHeartbeat() {
        const socket = link.socket;
        if (socket?.readyState === SOCKET_OPEN) socket.send(HEARTBEAT_FRAME);
      },
      async getAllHistoryMsgList({ state, commit }, request: ConversationListRequest = {}): Promise<ConversationListAnswer> {
        const page = request.page ?? 1;
        const epoch = listEpoch;
        try {
          const envelope = await requireApi().post('getAllHistoryMsgList', {
            page,
            list_rows: request.list_rows ?? CONVERSATION_ROWS,
          });
          if (envelope.code !== 1) return { success: false, message: envelope.msg || '获取会话列表失败' };
          if (epoch !== listEpoch) return { success: false, message: '会话列表已过期' };
          const paged = (envelope.data ?? {}) as { data?: unknown; total?: unknown };
          const rows = Array.isArray(paged.data) ? (paged.data as Conversation[]) : [];
          const list = request.refresh || page === 1 ? rows : [...state.ConversationList, ...rows];
          const total = Number(paged.total) || 0;
          const hasMore = list.length < total;
          commit('SET_CONVERSATION_LIST', list);
          commit('SET_CONVERSATION_PAGE', { current: page, total, hasMore });
          return { success: true, data: rows, hasMore };
        } catch (error) {
          console.error('获取会话列表失败:', error);
          return { success: false, message: failureText(error) || '网络错误' };
        }
      },
      async bindMerchantOnSwitch({ commit }, binding: MerchantBinding): Promise<ActionAnswer> {
        const connection = link.current;
        try {
          const envelope = await requireApi().post('getServiceId', {
            member_id: binding.member_id,
            client_id: binding.client_id,
          });
          if (envelope.code !== 1) return { success: false, message: envelope.msg || '商家端绑定失败' };
          if (connection === link.current) commit('SET_CONNECTED', true);
          return { success: true, data: envelope.data };
        } catch (error) {
          return { success: false, message: failureText(error) || '商家端绑定异常' };
        }
      },
      async assignService({ commit }, request: AssignRequest): Promise<ActionAnswer> {
        commit('SET_CONNECTING', true);
        try {
          const envelope = await requireApi().post('getServiceId', {
            store_id: request.store_id,
            member_id: request.member_id,
            client_id: request.client_id ?? '',
            service_id: request.service_id ?? '',
          });
          if (envelope.code !== 1) {
            commit('SET_CONNECTED', false);
            return { success: false, message: envelope.msg || '分配客服失败' };
          }
          const data = (envelope.data ?? {}) as Record<string, unknown>;
          commit('SET_SERVICE_INFO', {
            service_id: (data.service_id as Id) ?? null,
            bind_id: (data.bind_id as Id) ?? null,
            store_id: request.store_id,
            service_name: typeof data.service_name === 'string' ? data.service_name : '',
            service_avatar: typeof data.service_avatar === 'string' ? data.service_avatar : '',
          });
          commit('SET_CONNECTED', true);
          return { success: true, data: envelope.data };
        } catch (error) {
          console.error('分配客服失败:', error);
          commit('SET_CONNECTED', false);
          return { success: false, message: failureText(error) || '网络错误' };
        } finally {
          commit('SET_CONNECTING', false);
        }
      },
      getStoreHistoryMessages(context, request: StoreHistoryRequest): Promise<ActionAnswer<HistoryPage>> {
        const page = request.page ?? 1;
        if (page === 1) {
          conversationEpoch++;
          openHistory = { kind: 'store', store_id: request.store_id };
        }
        const body = { store_id: request.store_id, page, list_rows: request.list_rows ?? HISTORY_ROWS, ...olderThanHeld(context.state, page) };
        return requestHistory(context, () => tableApi.post('getStoreHistoryMsgList', body), page, '获取聊天记录失败');
      },
      PostUserHistoryMsgList(context, request: UserHistoryRequest): Promise<ActionAnswer<HistoryPage>> {
        const page = request.page ?? 1;
        if (page === 1) {
          conversationEpoch++;
          openHistory = { kind: 'user', bind_id: request.bind_id, user_id: request.user_id };
        }
        const body = { bind_id: request.bind_id, user_id: request.user_id, page, list_rows: request.list_rows ?? HISTORY_ROWS, ...olderThanHeld(context.state, page) };
        return requestHistory(context, () => requireApi().post('PostUserHistoryMsgList', body), page, '获取商家端聊天记录失败');
      },
      /**
       * Every message of the open conversation after the newest one received (page 1 when none was); rows the list
       * lacks are put in their place, each once.
       */
      async fetchMissedMessages({ state, commit, dispatch }): Promise<ActionAnswer> {
        const history = openHistory;
        if (!history) return { success: false, message: '没有打开的会话' };
        const epoch = conversationEpoch;
        const newest = newestReceivedId(state.messageList);
        const since = newest === undefined ? { page: 1, list_rows: HISTORY_ROWS } : { after_id: newest };
        const call =
          history.kind === 'store'
            ? () => tableApi.post('getStoreHistoryMsgList', { store_id: history.store_id, ...since })
            : () => requireApi().post('PostUserHistoryMsgList', { bind_id: history.bind_id, user_id: history.user_id, ...since });
        try {
          const envelope = await call();
          if (envelope.code !== 1) return { success: false, message: envelope.msg || '获取聊天记录失败' };
          if (epoch !== conversationEpoch) return { success: false, message: '会话已切换' };
          const rows = ((envelope.data ?? {}) as HistoryPage).data ?? [];
          const held = state.messageList.length;
          commit('MERGE_MISSED', rows);
          if (state.messageList.length > held && reading) void dispatch('markOpenRead');
          return { success: true, data: envelope.data };
        } catch (error) {
          return { success: false, message: failureText(error) || '网络错误' };
        }
      },
      sendMessage(context, request: SendRequest): Promise<ActionAnswer> {
        const { state, commit } = context;
        const extra_data = request.extra_data ?? [];
        const entry: ChatMessage = {
          id: tempId(state.messageList),
          bind_id: request.bind_id,
          user_id: state.userInfo.member_id,
          service_id: state.currentService.service_id,
          store_id: state.currentService.store_id,
          sender_type: 1,
          message_type: request.message_type,
          content: request.content,
          extra_data,
          is_read: 0,
          createtime: messageTime(),
          sending: true,
          shop_info: { store_name: state.currentService.service_name, store_logo: state.currentService.service_avatar },
        };
        entry.showTime = timeLineBetween(state.messageList.at(-1)?.createtime, entry.createtime);
        commit('ADD_MESSAGE', entry);
        const body = { bind_id: request.bind_id, message_type: request.message_type, content: request.content, extra_data };
        return send(context, entry, () => tableApi.post('userSendMessage', body), '发送失败');
      },
      PostSendMessageShop(context, request: SendRequest): Promise<ActionAnswer> {
        const { state, commit, rootState } = context;
        const extra_data = request.extra_data ?? [];
        const ownId = rootState.userInfo?.id ?? null;
        const entry: ChatMessage = {
          id: tempId(state.messageList),
          bind_id: request.bind_id,
          user_id: request.user_id ?? null,
          service_id: ownId,
          store_id: ownId,
          sender_type: 2,
          message_type: request.message_type,
          content: request.content,
          extra_data,
          is_read: 0,
          createtime: messageTime(),
          sending: true,
          shop_info: merchantSender(rootState),
        };
        entry.showTime = timeLineBetween(state.messageList.at(-1)?.createtime, entry.createtime);
        commit('ADD_MESSAGE', entry);
        const body = { bind_id: request.bind_id, user_id: request.user_id, message_type: request.message_type, content: request.content, extra_data };
        return send(context, entry, () => requireApi().post('PostSendMessageShop', body), '商家端发送失败');
      },
      /** Sends a failed entry again, in place. */
      retryMessage(context, id: Id): Promise<ActionAnswer> {
        const { state, commit } = context;
        const entry = state.messageList.find((m) => m.id === id);
        if (!entry || !entry.sendFailed) return Promise.resolve({ success: false, message: '消息不存在' });
        commit('UPDATE_MESSAGE', { id, updates: { sending: true, sendFailed: false, errorMsg: '' } });
        const body: Record<string, unknown> = {
          bind_id: entry.bind_id,
          message_type: entry.message_type,
          content: entry.content,
          extra_data: entry.extra_data,
        };
        if (entry.sender_type === 2) {
          return send(context, entry, () => requireApi().post('PostSendMessageShop', { ...body, user_id: entry.user_id }), '商家端发送失败');
        }
        return send(context, entry, () => tableApi.post('userSendMessage', body), '发送失败');
      },
      receiveMessage({ state, commit, dispatch }, frame: SocketFrame) {
        const messageId = frame.message_id as Id | undefined;
        if (messageId !== undefined && state.messageList.some((m) => sameId(m.id, messageId))) {
          trace('消息已存在，忽略重复消息');
          return;
        }
        const bindId = frame.bind_id as Id | undefined;
        const message_type = typeof frame.message_type === 'string' ? frame.message_type : 'text';
        const open = sameId(bindId, state.currentService.bind_id);
        const read = open && reading;
        if (bindId !== undefined && bindId !== null) {
          commit('UPDATE_CONVERSATION_MESSAGE', { bind_id: bindId, content: frame.content, message_type, read });
        }
        if (!open) return;
        if (read) void dispatch('markOpenRead');
        const createtime = typeof frame.createtime === 'string' ? frame.createtime : messageTime();
        commit('ADD_MESSAGE', {
          id: messageId ?? `frame_${Date.now()}`,
          bind_id: bindId,
          user_id: state.userInfo.member_id,
          service_id: state.currentService.service_id,
          store_id: state.currentService.store_id,
          sender_type: Number(frame.sender_type),
          message_type,
          content: frame.content,
          extra_data: frame.extra_data ?? [],
          is_read: 0,
          createtime,
          shop_info: (frame.shop_info as Record<string, unknown>) ?? {},
          user_info: (frame.user_info as Record<string, unknown>) ?? {},
          showTime: timeLineBetween(state.messageList.at(-1)?.createtime, createtime),
        } satisfies ChatMessage);
      },
      ...liveRoomActions(),
    },
  } satisfies Module<ChatState, RootState>;

  const plugin: Plugin<RootState> = (store) => {
    // The module's state stands on the root state under its name.
    api = roleAwareApi(store as Store<RootState & { chat: ChatState }>);
  };
  return { module, plugin };
}

export type ChatModule = ReturnType<typeof createChatModule>;
/** The chat module's actions, by name, as they are written (their payloads and answers). */
export type ChatActions = ChatModule['module']['actions'];
