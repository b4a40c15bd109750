// Role-aware API manager: sends a request named by an API key to the endpoint of the user's current role.
// A key is looked up in the current role's table of `roleApiMap` first, then in the merged key table. For
// `getServiceId`, which binds the chat socket's connection to a conversation or to the merchant, the manager
// also puts the current role and the socket's client id into the body.
import type { HttpClient, HttpOptions, HttpResponse } from '@/types/services';
import { apiUrls as globalApiUrls, type ApiTable } from '../api';
import { roleApiMap, type UserRole } from '../api/role-tables';

export type { UserRole };

/** What the manager reads and writes of the role and client-id state (kept by the store root and the chat module). */
export interface RoleState {
  currentRole(): UserRole;
  /** The client id stored for the current role, or empty text. */
  currentClientId(): string;
  /** The chat socket's client id, empty text until the socket has been told one. */
  socketClientId(): string;
  rememberClientId(role: UserRole, clientId: string): void;
}

export interface ApiManagerDeps {
  /** The request client the manager sends through; its answers reach the caller unchanged. */
  http: Pick<HttpClient, 'post' | 'get'>;
  roles: RoleState;
  apiUrls?: ApiTable;
  warn?: (message: string) => void;
}

export interface ApiManager {
  getApiUrl(key: string): string | null;
  getEffectiveClientId(): string;
  post<T = unknown>(key: string, data?: Record<string, unknown>, options?: HttpOptions): Promise<HttpResponse<T>>;
  get<T = unknown>(key: string, data?: Record<string, unknown>, options?: HttpOptions): Promise<HttpResponse<T>>;
}

const BINDS_CLIENT = 'getServiceId';

export function createApiManager({ http, roles, apiUrls = globalApiUrls, warn = console.warn }: ApiManagerDeps): ApiManager {
  function getApiUrl(key: string): string | null {
    const role = roles.currentRole();
    const endpoint = roleApiMap[role]?.[key] || apiUrls[key];
    if (endpoint) return endpoint;
    warn(`API ${key} not found for role ${role}`);
    return null;
  }

  function getEffectiveClientId(): string {
    const stored = roles.currentClientId();
    if (stored) return stored;
    const socketId = roles.socketClientId();
    if (socketId) {
      roles.rememberClientId(roles.currentRole(), socketId);
      return socketId;
    }
    warn('⚠️ client_id 未找到，可能需要重新初始化WebSocket连接');
    return '';
  }

  function send<T>(method: 'post' | 'get', key: string, data: Record<string, unknown>, options: HttpOptions) {
    const endpoint = getApiUrl(key);
    if (!endpoint) return Promise.reject(new Error(`API ${key} not found`));
    const body = { ...data };
    if (key === BINDS_CLIENT) {
      const clientId = getEffectiveClientId();
      body.user_role = roles.currentRole();
      body.client_id = clientId;
    }
    return http[method]<T>(endpoint, body, options);
  }

  return {
    getApiUrl,
    getEffectiveClientId,
    post: (key, data = {}, options = {}) => send('post', key, data, options),
    get: (key, data = {}, options = {}) => send('get', key, data, options),
  };
}

/** The parts of the app store that the manager reads: the root's role and client ids, the chat module's socket id. */
export interface RoleStore {
  readonly getters: { readonly currentRole: UserRole; readonly currentClientId: string };
  readonly state: { readonly chat?: { readonly client_id?: string } };
  commit(type: 'setRoleClientId', payload: { role: UserRole; clientId: string }): void;
}

/** Reads the role state from the store on every call, so a role switch applies to the next request. */
export function storeRoleState(store: RoleStore): RoleState {
  return {
    currentRole: () => store.getters.currentRole,
    currentClientId: () => store.getters.currentClientId || '',
    socketClientId: () => store.state.chat?.client_id || '',
    rememberClientId: (role, clientId) => store.commit('setRoleClientId', { role, clientId }),
  };
}
