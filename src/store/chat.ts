// The `chat` store module: the app's one chat socket (opening, "init" handshake, heartbeat, frame dispatch,
// reconnection) and the chat state that pages read. The client only sends its heartbeat over the socket;
// everything else goes over HTTP carrying the socket's client id.
import { markRaw } from 'vue';
import type { ActionContext, Module, Plugin, Store } from 'vuex';
import { WEBSOCKET } from '@/config';
import { http } from '@/common/http';
import { createApiManager, storeRoleState, type RoleStore } from '@/common/utils/api-manager';
import { connectSocket, type SocketTask } from '@/platform/socket';
import type { HttpResponse } from '@/types/services';
import { ChatConnection, SOCKET_OPEN, type InitFailure, type InitSuccess, type OpenParams } from './chat-connection';
import { HEARTBEAT_FRAME, frameActions, parseFrame, type SocketFrame } from './chat-frames';
import { trace } from './trace';
import { failureText, type ActionAnswer, type RootState } from './types';

export const HEARTBEAT_INTERVAL = 5000;
export const RECONNECT_DELAY = 3000;
const CONVERSATION_ROWS = 20;

type Id = number | string;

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
export interface Conversation {
  bind_id: Id;
  store_id?: Id;
  user_id?: Id;
  content?: unknown;
  unread_count?: number;
  updatetime?: string;
  shop_info?: Record<string, unknown>;
  user_info?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface ConversationPage {
  current: number;
  total: number;
  hasMore: boolean;
}

type Timer = ReturnType<typeof setInterval>;

export interface ChatState {
  ws: SocketTask | null;
  client_id: string;
  heartbeatTimer: Timer | null;
  wsInitialized: boolean;
  isConnected: boolean;
  currentService: CurrentService;
  messageList: Array<Record<string, unknown>>;
  userInfo: ChatUserInfo;
  isConnecting: boolean;
  ConversationList: Conversation[];
  conversationPage: ConversationPage;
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

/** Chat requests by API key, through the role-aware manager; answers as the HTTP client gives them. */
export interface ChatApi {
  post(key: string, data?: Record<string, unknown>): Promise<HttpResponse>;
}

type ChatContext = ActionContext<ChatState, RootState>;

const initialService = (): CurrentService => ({ service_id: null, bind_id: null, store_id: null, service_name: '', service_avatar: '' });
const initialChatUser = (): ChatUserInfo => ({ member_id: null, client_id: null, avatar: '', nickname: '' });
const initialConversationPage = (): ConversationPage => ({ current: 1, total: 0, hasMore: true });

/** Timers of Node and of the browser differ; an object timer is kept out of reactivity. */
const rawTimer = (timer: Timer): Timer => (typeof timer === 'object' && timer !== null ? markRaw(timer) : timer);

const failure = (message: string): InitFailure => ({ success: false, message });

function roleAwareApi(store: RoleStore): ChatApi {
  const manager = createApiManager({ http, roles: storeRoleState(store) });
  return { post: (key, data) => manager.post(key, data) };
}

// Frame actions of the conversation and live-room sides that are still to be built: each accepts its frame and
// changes nothing for now.
const ignoreFrame = (_context: ChatContext, _frame: SocketFrame): void => undefined;
const frameActionsToBuild = {
  receiveMessage: ignoreFrame,
  receiveBarrage: ignoreFrame,
  receiveLike: ignoreFrame,
  receiveSeek: ignoreFrame,
  receiveUserJoin: ignoreFrame,
  receiveUserLeave: ignoreFrame,
  receiveSystemMessage: ignoreFrame,
  receiveKicked: ignoreFrame,
  receiveLiveEnd: ignoreFrame,
  receiveFollowEvent: ignoreFrame,
  receiveGoodsUpdate: ignoreFrame,
};

export interface ChatModule {
  module: Module<ChatState, RootState>;
  /** Gives the module the store it is registered in, for the role-aware API manager. */
  plugin: Plugin<RootState>;
}

export function createChatModule(): ChatModule {
  let api: ChatApi | null = null;
  let current: ChatConnection | null = null;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  // An "init" frame after the first since the last clearChat means a new client id (reconnection or repeat).
  let initialisedSinceClear = false;
  // Changes whenever the conversation list's owner may have changed; older list answers are not applied.
  let listEpoch = 0;

  const requireApi = (): ChatApi => {
    if (!api) throw new Error('chat module is not installed in a store');
    return api;
  };

  function cancelReconnect(): void {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer);
    reconnectTimer = null;
  }

  function stopHeartbeatTimer(state: ChatState): void {
    if (state.heartbeatTimer !== null) clearInterval(state.heartbeatTimer);
    state.heartbeatTimer = null;
  }

  function forgetCurrent(): void {
    current?.detach();
    current = null;
  }

  function scheduleReconnect({ dispatch }: ChatContext, params: OpenParams): void {
    cancelReconnect();
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      dispatch('initWebSocket', params).catch((answer: unknown) => console.warn('WebSocket 重连失败:', failureText(answer)));
    }, RECONNECT_DELAY);
  }

  async function rebindMerchant({ dispatch, rootGetters, rootState }: ChatContext, clientId: string): Promise<void> {
    if (!rootGetters.isLogin || !rootGetters.isMerchant || !rootState.userInfo) return;
    const binding: MerchantBinding = { member_id: rootState.userInfo.id ?? 0, client_id: clientId };
    const answer = (await dispatch('bindMerchantOnSwitch', binding)) as ActionAnswer;
    if (answer.success) trace('✅ 商家端重新绑定成功');
    else console.warn('⚠️ 商家端重新绑定失败:', answer.message);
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
    // The server ties a merchant to a client id; a new id must be bound again or its messages stop coming.
    if (initialisedSinceClear) void rebindMerchant(context, clientId);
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
    const isCurrent = () => connection === current && !connection.detached;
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
      scheduleReconnect(context, connection.params);
    });
  }

  function open(context: ChatContext, params: OpenParams): Promise<InitSuccess> {
    const { commit, dispatch } = context;
    forgetCurrent();
    cancelReconnect();
    void dispatch('stopHeartbeat');
    commit('SET_WS_INITIALIZED', false);
    commit('SET_WEBSOCKET', null);
    let socket: SocketTask;
    try {
      socket = connectSocket(WEBSOCKET);
    } catch (error) {
      console.error('WebSocket 连接失败:', error);
      return Promise.reject(failure('WebSocket 连接失败'));
    }
    const connection = new ChatConnection(socket, params);
    current = connection;
    commit('SET_WEBSOCKET', socket);
    const answer = connection.waitForInit();
    try {
      listen(connection, context);
    } catch (error) {
      connection.rejectWaiters(failureText(error) || 'WebSocket 初始化失败');
      forgetCurrent();
      commit('SET_WEBSOCKET', null);
    }
    return answer;
  }

  const module: Module<ChatState, RootState> = {
    namespaced: true,
    state: (): ChatState => ({
      ws: null,
      client_id: '',
      heartbeatTimer: null,
      wsInitialized: false,
      isConnected: false,
      currentService: initialService(),
      messageList: [],
      userInfo: initialChatUser(),
      isConnecting: false,
      ConversationList: [],
      conversationPage: initialConversationPage(),
    }),
    mutations: {
      SET_WEBSOCKET(state, socket: SocketTask | null) {
        state.ws = socket ? markRaw(socket) : null;
      },
      SET_CLIENT_ID(state, clientId: string) {
        state.client_id = clientId;
        state.userInfo.client_id = clientId;
      },
      /** Merges the chat user's member id, avatar and nickname into the chat user record. */
      SET_USER_INFO(state, user: Partial<Pick<ChatUserInfo, 'member_id' | 'avatar' | 'nickname'>>) {
        const { member_id, avatar, nickname } = { ...state.userInfo, ...user };
        state.userInfo = { ...state.userInfo, member_id, avatar, nickname };
      },
      SET_HEARTBEAT_TIMER(state, timer: Timer) {
        state.heartbeatTimer = rawTimer(timer);
      },
      CLEAR_HEARTBEAT_TIMER(state) {
        stopHeartbeatTimer(state);
      },
      SET_WS_INITIALIZED(state, value: boolean) {
        state.wsInitialized = value;
      },
      SET_CONNECTED(state, value: boolean) {
        state.isConnected = value;
      },
      SET_CONVERSATION_LIST(state, list: Conversation[]) {
        state.ConversationList = list;
      },
      SET_CONVERSATION_PAGE(state, page: Partial<ConversationPage>) {
        state.conversationPage = { ...state.conversationPage, ...page };
      },
      /** Ends the connection for good: no socket, no timers, no waiting callers; the conversation list stays. */
      CLEAR_CHAT(state) {
        stopHeartbeatTimer(state);
        cancelReconnect();
        forgetCurrent();
        state.ws = null;
        state.client_id = '';
        state.currentService = initialService();
        state.messageList = [];
        state.isConnecting = false;
        state.isConnected = false;
        state.wsInitialized = false;
        initialisedSinceClear = false;
        listEpoch++;
      },
      /** Forgets what belongs to the signed-out user: the conversation list and the chat user record. */
      CLEAR_USER_DATA(state) {
        state.ConversationList = [];
        state.conversationPage = initialConversationPage();
        state.userInfo = initialChatUser();
        listEpoch++;
      },
    },
    getters: {
      ws: (state) => state.ws,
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
        if (current?.ready) return Promise.resolve({ success: true, client_id: context.state.client_id });
        if (current?.pending) return current.waitForInit();
        return open(context, { ...payload });
      },
      clearChat({ commit }) {
        commit('CLEAR_CHAT');
      },
      startHeartbeat({ commit, dispatch }) {
        void dispatch('stopHeartbeat');
        commit(
          'SET_HEARTBEAT_TIMER',
          setInterval(() => void dispatch('sendHeartbeat'), HEARTBEAT_INTERVAL),
        );
      },
      stopHeartbeat({ commit }) {
        commit('CLEAR_HEARTBEAT_TIMER');
      },
      sendHeartbeat({ state }) {
        if (state.ws?.readyState === SOCKET_OPEN) state.ws.send(HEARTBEAT_FRAME);
      },
      async getAllHistoryMsgList({ state, commit }, request: ConversationListRequest = {}): Promise<ConversationListAnswer> {
        const page = request.page ?? 1;
        const epoch = listEpoch;
        try {
          const { data: envelope } = await requireApi().post('getAllHistoryMsgList', {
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
        const connection = current;
        try {
          const { data: envelope } = await requireApi().post('getServiceId', {
            member_id: binding.member_id,
            client_id: binding.client_id,
          });
          if (envelope.code !== 1) return { success: false, message: envelope.msg || '商家端绑定失败' };
          if (connection === current) commit('SET_CONNECTED', true);
          return { success: true, data: envelope.data };
        } catch (error) {
          return { success: false, message: failureText(error) || '商家端绑定异常' };
        }
      },
      ...frameActionsToBuild,
    },
  };

  return {
    module,
    // The module's state stands on the root state under its name.
    plugin: (store) => {
      api = roleAwareApi(store as Store<RootState & { chat: ChatState }>);
    },
  };
}
