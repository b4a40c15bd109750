// The store root: the signed-in user (persisted), the role the app is used in (persisted), the chat client id of
// each role, the cart badge, the open shop and one switch of the server's system configuration. It registers the
// namespaced modules `chat` and `live` when they are first needed (a signed-in user's chat, a page beyond the start
// pages), so a guest's start carries neither them nor their socket.
import { createStore, type Plugin, type Store } from 'vuex';
import { cartContracts, sessionContracts, shellContracts } from '@/common/api/start';
import { http, onSessionEnded } from '@/common/http';
import { navigateToLogin } from '@/common/router';
import { ROLE_KEY, USER_INFO_KEY, setToken, setUserInfo } from '@/common/session';
import { $emit } from '@/platform/events';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { act } from './actions';
import type { ChatState } from './chat';
import type { InitSuccess } from './chat-connection';
import type { StoreFeatures } from './features';
import type { LiveState } from './live';
import { trace } from './trace';
import { failureText, type ActionAnswer, type CartBadge, type RootState, type UserRecord, type UserRole } from './types';

export type { RootState, UserRecord, UserRole } from './types';

export const LOGOUT_EVENT = 'userLogout_shopStateChange';

const ROLE_NAMES: Record<UserRole, string> = { customer: '用户端', merchant: '商家端' };

/** The root state as the store holds it, with the states of its modules under their names. */
export type AppState = RootState & { chat: ChatState; live: LiveState };
export type AppStore = Store<AppState>;

export interface Outcome {
  success: boolean;
  message: string;
}

function storedRole(): UserRole {
  const role = getStorageSync(ROLE_KEY);
  return role === 'merchant' ? 'merchant' : 'customer';
}

function isRecord(value: unknown): value is UserRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Shows the user record (or its absence) to code outside the store: the session and its globals. */
function publishUser(user: UserRecord | null): void {
  setUserInfo(user);
  if (!user) setToken(null);
  else if (user.user_token) setToken(user.user_token);
}

const cartBadge = (count: number): CartBadge => (count > 99 ? '99+' : count);

function setCartBadge(state: RootState, count: CartBadge): void {
  state.cartNum = count;
}

function clearRoleStatus(state: RootState): void {
  state.currentRole = 'customer';
  state.roleClientIds = { customer: '', merchant: '' };
  removeStorageSync(ROLE_KEY);
}

/** A logout also ends the chat connection and forgets the user's conversations, so the next user never sees them. */
const chatFollowsLogout: Plugin<RootState> = (store) => {
  store.subscribe((mutation) => {
    if (mutation.type !== 'logout' || !store.hasModule('chat')) return;
    void store.dispatch('chat/clearChat');
    store.commit('chat/CLEAR_USER_DATA');
  });
};

/**
 * A new sign-in (a record with a token arriving while nobody is signed in) opens the chat connection for that user,
 * so after a logout and another login the socket is open again, in the role the app is in.
 */
const chatFollowsLogin: Plugin<RootState> = (store) => {
  let signedIn = Boolean(store.state.userInfo);
  store.subscribe((mutation, state) => {
    const starting = mutation.type === 'updateUserInfo' && !signedIn && Boolean(state.userInfo);
    signedIn = Boolean(state.userInfo);
    if (!starting) return;
    void store
      .dispatch('startChat', { member_id: state.userInfo?.id ?? 0, role: state.currentRole })
      .catch((error: unknown) => console.warn('chat connection did not open after sign-in', error));
  });
};

/** The app's store; tests hand it the chat and live modules, registered at once. */
export function createAppStore(features?: StoreFeatures): AppStore {
  let registered: Promise<void> | undefined;
  const register = ({ chat, live }: StoreFeatures) => {
    store.registerModule('chat', chat.module);
    store.registerModule('live', live);
    chat.plugin(store);
  };
  /** Registers the chat and live modules, once, fetching their code first; a failed fetch is tried again next time. */
  function registerFeatures(): Promise<void> {
    registered ??= import('./features').then(
      ({ storeFeatures }) => register(storeFeatures()),
      (error: unknown) => {
        registered = undefined;
        throw error;
      },
    );
    return registered;
  }

  // The system configuration is the same for the whole run: asked once, again only after a failure.
  let applyStatusAsked = false;
  async function requestApplyStatus(): Promise<void> {
    if (applyStatusAsked) return;
    applyStatusAsked = true;
    try {
      const envelope = await http.call(shellContracts.postGetConfig, { code: 'system' });
      if (envelope.code === 1) store.commit('setAppApplyStatus', envelope.data.app_apply_status);
      else applyStatusAsked = false;
    } catch (error) {
      applyStatusAsked = false;
      console.error('获取系统配置失败:', error);
    }
  }

  const store: Store<RootState> = createStore<RootState>({
    state: (): RootState => ({
      userInfo: null,
      currentRole: storedRole(),
      roleClientIds: { customer: '', merchant: '' },
      cartNum: 0,
      themeColor: '#FF759C',
      app_apply_status: 1,
      partner_id: 0,
      shopInfo: {},
      cancelAccount: [],
      location: {},
    }),
    mutations: {
      initApp(state) {
        const stored = getStorageSync(USER_INFO_KEY);
        if (!isRecord(stored)) return;
        state.userInfo = stored;
        publishUser(stored);
      },
      updateUserInfo(state, record: UserRecord) {
        if (!isRecord(record)) return;
        // Without a signed-in user only a login record (one with a token) can start a session.
        if (!state.userInfo && !record.user_token) return;
        const merged = state.userInfo ? { ...state.userInfo, ...record } : { ...record };
        state.userInfo = merged;
        setStorageSync(USER_INFO_KEY, merged);
        publishUser(merged);
      },
      logout(state) {
        // Sent before the token is forgotten, so the request still carries it and the server ends that session.
        if (state.userInfo) http.call(sessionContracts.postUserLogout).catch(() => undefined);
        state.userInfo = null;
        publishUser(null);
        removeStorageSync(USER_INFO_KEY);
        $emit(LOGOUT_EVENT);
        clearRoleStatus(state);
      },
      switchRole(state, role: UserRole) {
        state.currentRole = role;
        setStorageSync(ROLE_KEY, role);
      },
      setRoleClientId(state, { role, clientId }: { role: UserRole; clientId: string }) {
        state.roleClientIds = { ...state.roleClientIds, [role]: clientId };
      },
      clearRoleStatus,
      setBadge: setCartBadge,
      /** The older name of `setBadge`, for callers that still commit it. */
      getNum: setCartBadge,
      /** Starts the system configuration request (once a run); its answer sets `app_apply_status`. */
      getConfigSystem() {
        void requestApplyStatus();
      },
      setAppApplyStatus(state, status: unknown) {
        const value = Number(status);
        if (Number.isFinite(value)) state.app_apply_status = value;
      },
      partner_id(state, id: number | string) {
        state.partner_id = id;
      },
      shopInfo(state, shop: Record<string, unknown>) {
        state.shopInfo = shop;
      },
      getCancelAccount(state, orders: unknown[]) {
        state.cancelAccount = orders;
      },
      updataLocation(state, location: Record<string, unknown>) {
        state.location = location;
      },
    },
    getters: {
      isLogin: (state) => state.userInfo != null,
      userInfo: (state) => state.userInfo ?? null,
      uid: (state) => (state.userInfo && state.userInfo.id ? state.userInfo.id : 0),
      isMember: (state) => {
        const level = state.userInfo?.user_level;
        return level !== undefined && level !== null && level !== '' && Number(level) !== 0;
      },
      currentRole: (state) => state.currentRole,
      isMerchant: (state) => state.currentRole === 'merchant',
      currentClientId: (state) => state.roleClientIds[state.currentRole] || '',
      allNum: (state) => state.cartNum,
    },
    actions: {
      /** The chat and live modules, registered once they are fetched. */
      registerFeatures,
      /** Opens the chat connection (the module's `initWebSocket`) once the chat module is there. */
      startChat({ dispatch }, params?: object): Promise<unknown> {
        // Already registered: at once, as the module's own action would.
        if (store.hasModule('chat')) return dispatch('chat/initWebSocket', params);
        return registerFeatures().then(() => dispatch('chat/initWebSocket', params));
      },
      async initAppWithAutoConnect({ commit, dispatch, state }): Promise<Outcome> {
        try {
          commit('initApp');
          const user = state.userInfo;
          if (user && state.currentRole === 'merchant') {
            trace('🚀 检测到商家端登录状态，自动初始化WebSocket连接');
            const member_id = user.id ?? 0;
            const answer = (await dispatch('startChat', { member_id, role: 'merchant' })) as InitSuccess;
            if (answer.success && answer.client_id) {
              commit('setRoleClientId', { role: 'merchant', clientId: answer.client_id });
              trace('✅ 商家端自动连接成功');
              const bound = await act({ dispatch }, 'chat/bindMerchantOnSwitch', { member_id, client_id: answer.client_id });
              if (bound.success) trace('✅ 商家端自动绑定成功');
              else console.warn('⚠️ 商家端自动绑定失败:', bound.message);
            }
          } else if (user) {
            trace('📱 用户端登录状态，WebSocket将在需要时初始化');
          } else {
            trace('👤 未登录状态，跳过WebSocket初始化');
          }
          return { success: true, message: '应用初始化完成' };
        } catch (error) {
          console.error('❌ 应用初始化失败:', failureText(error));
          return { success: false, message: failureText(error) || '应用初始化失败' };
        }
      },

      async switchUserRole({ commit, dispatch, state }, role: UserRole): Promise<Outcome> {
        try {
          commit('switchRole', role);
          if (store.hasModule('chat')) await dispatch('chat/clearChat');
          const user = state.userInfo;
          if (user) {
            const member_id = user.id ?? 0;
            const answer = (await dispatch('startChat', { member_id, role })) as InitSuccess;
            if (answer.success && answer.client_id) {
              commit('setRoleClientId', { role, clientId: answer.client_id });
              trace('✅ 角色切换成功，聊天连接已重建');
              if (role === 'merchant') await bindAfterSwitch(member_id, answer.client_id);
            }
          }
          if (role === 'customer') void dispatch('getCartList');
          return { success: true, message: '已切换到' + ROLE_NAMES[role] };
        } catch (error) {
          console.error('角色切换失败:', failureText(error));
          return { success: false, message: failureText(error) || '角色切换失败' };
        }
      },

      async getCartList({ commit, state }): Promise<void> {
        if (!state.userInfo) {
          commit('setBadge', 0);
          return;
        }
        try {
          const envelope = await http.call(cartContracts.numberOfShoppingCart);
          if (envelope.code === 1) commit('setBadge', cartBadge(envelope.data));
        } catch (error) {
          console.error('获取购物车数量失败:', error);
        }
      },

      async getShopInfo({ commit }, partner_id: number | string): Promise<ActionAnswer> {
        try {
          const { catalogueContracts } = await import('@/common/api/contracts/catalogue');
          const envelope = await http.call(catalogueContracts.postShopInfo, { partner_id });
          // A refusal shows the server's text; an answer that is not a shop record leaves the shown shop as it was.
          if (envelope.code !== 1) return { success: false, message: envelope.msg || '获取店铺信息失败' };
          commit('shopInfo', envelope.data);
          return { success: true, data: envelope.data };
        } catch (error) {
          console.error('获取店铺信息失败:', error);
          return { success: false, message: failureText(error) || '网络错误' };
        }
      },
    },
    plugins: [chatFollowsLogout, chatFollowsLogin],
  });
  if (features) {
    register(features);
    registered = Promise.resolve();
  }

  /** A failed or thrown binding is only logged: the connection stays open without it. */
  async function bindAfterSwitch(member_id: number, client_id: string): Promise<void> {
    trace('🔗 商家端角色切换，立即进行绑定');
    try {
      const bound = await act(store, 'chat/bindMerchantOnSwitch', { member_id, client_id });
      if (bound.success) trace('✅ 商家端绑定成功');
      else console.warn('⚠️ 商家端绑定失败:', bound.message);
    } catch (error) {
      console.error('❌ 商家端绑定异常:', error);
    }
  }

  // A dead token ends the session once: signed out, and the login page on top.
  onSessionEnded(() => {
    if (!store.state.userInfo) return;
    store.commit('logout');
    void navigateToLogin();
  });

  return store as AppStore;
}

const store = createAppStore();
export default store;
