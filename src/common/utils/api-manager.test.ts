/*
 * Checks how an API key and the current user role together pick an endpoint, and how requests are
 * passed to the HTTP client. Every manager comes from one setup helper that supplies fake role
 * state, HTTP functions and a warning spy, so cases steer it by changing plain values. The
 * getServiceId key gets its own group because its body is rewritten with a client id and the role.
 * The last group covers the adapter that reads the same role state from a store.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '@/types/services';
import { createApiManager, storeRoleState, type RoleState, type UserRole } from './api-manager';

function setup(role: UserRole, clientIds: { stored?: string; socket?: string } = {}) {
  // The functions below read this object at call time, so a test can change the role after the
  // manager exists.
  const state = { role, stored: clientIds.stored ?? '', socket: clientIds.socket ?? '' };
  const roles: RoleState = {
    currentRole: () => state.role,
    currentClientId: () => state.stored,
    socketClientId: () => state.socket,
    rememberClientId: vi.fn((_role: UserRole, id: string) => {
      // Writes the id back as a real store would, letting a test see it under the role state as
      // well as in the spy's calls.
      state.stored = id;
    }),
  };
  const answer = { statusCode: 200, data: { code: 1, msg: '', data: null }, header: {} };
  const http = { post: vi.fn().mockResolvedValue(answer), get: vi.fn().mockResolvedValue(answer) };
  // The wrappers give the manager the client's own types, while tests keep the bare spies for
  // their assertions.
  const client: Pick<HttpClient, 'post' | 'get'> = { post: (...args) => http.post(...args), get: (...args) => http.get(...args) };
  const warn = vi.fn();
  return { state, roles, http, warn, manager: createApiManager({ http: client, roles, warn }) };
}

describe('getApiUrl', () => {
  // getAllHistoryMsgList and getServiceId appear under both roles with different endpoints, so a
  // lookup that ignored the role would fail one row of each pair.
  it.each([
    ['merchant', 'getAllHistoryMsgList', '/v1/6966073b90868'],
    ['customer', 'getAllHistoryMsgList', '/v1/6965f7bb499d7'],
    ['merchant', 'getServiceId', '/v1/6968aaf20bd9e'],
    ['customer', 'getServiceId', '/v1/6966035483c60'],
    ['merchant', 'GetServiceListStore', '/v1/69661c3708af1'],
    ['customer', 'PostSendMessageShop', '/v1/696605dd50e37'],
    ['customer', 'PostUserHistoryMsgList', '/v1/696607623ef03'],
    ['merchant', 'postGetConfig', '/v1/5f802beb5cb06'],
  ] as const)('under %s resolves %s to %s', (role, key, endpoint) => {
    expect(setup(role).manager.getApiUrl(key)).toBe(endpoint);
  });

  // One manager serves both lookups, so a role or table fixed at creation would fail the second.
  it('follows a role switch on the next lookup', () => {
    const { state, manager } = setup('customer');
    expect(manager.getApiUrl('getAllHistoryMsgList')).toBe('/v1/6965f7bb499d7');
    state.role = 'merchant';
    expect(manager.getApiUrl('getAllHistoryMsgList')).toBe('/v1/6966073b90868');
  });
});

describe('post and get', () => {
  it('reject a key found in neither table, warn once naming key and role, and send nothing', async () => {
    const { manager, http, warn } = setup('merchant');
    // An unknown key must give a rejected promise; a synchronous throw would escape before rejects
    // could see it.
    await expect(manager.post('noSuchKey')).rejects.toThrow('API noSuchKey not found');
    await expect(manager.get('noSuchKey')).rejects.toThrow('API noSuchKey not found');
    expect(http.post).not.toHaveBeenCalled();
    expect(http.get).not.toHaveBeenCalled();
    expect(warn).toHaveBeenNthCalledWith(1, 'API noSuchKey not found for role merchant');
  });

  it('send other keys with a copy of the body, unchanged, and hand the options through', async () => {
    const { manager, http } = setup('merchant');
    // The caller's client_id stays as given for this key, unlike for getServiceId, where it is
    // replaced.
    const body = { bind_id: 7, client_id: 'caller' };
    const options = { header: { Storeid: '3' } };
    await manager.post('PostSendMessageShop', body, options);
    expect(http.post).toHaveBeenCalledWith('/v1/696605dd50e37', { bind_id: 7, client_id: 'caller' }, options);
    // The check above compares contents only, so identity is tested apart to prove that the body
    // was copied.
    expect(http.post.mock.calls[0][1]).not.toBe(body);
    await manager.get('getAllHistoryMsgList');
    // Left-out body and options reach the client as empty objects, not undefined.
    expect(http.get).toHaveBeenCalledWith('/v1/6966073b90868', {}, {});
  });

  it('return the client promise unchanged', async () => {
    const { manager, http } = setup('customer');
    const failure = new Error('offline');
    http.post.mockRejectedValueOnce(failure);
    // toBe asks for the very same error object, so wrapping or rebuilding the failure would break
    // this.
    await expect(manager.post('getAllHistoryMsgList')).rejects.toBe(failure);
  });
});

describe('getServiceId', () => {
  it('takes the socket client id when none is stored for the role, and stores it', async () => {
    const { manager, http, roles, state } = setup('customer', { socket: 'X' });
    // The caller's 'old' must lose to the socket's 'X', while service_id 0 has to survive even
    // though it is falsy.
    const body = { store_id: 2, member_id: 5, client_id: 'old', service_id: 0 };
    await manager.post('getServiceId', body);
    expect(http.post).toHaveBeenCalledWith('/v1/6966035483c60', { store_id: 2, member_id: 5, client_id: 'X', service_id: 0, user_role: 'customer' }, {});
    expect(roles.rememberClientId).toHaveBeenCalledWith('customer', 'X');
    expect(state.stored).toBe('X');
    // The replacement happens on a copy; the caller's own object keeps its client_id.
    expect(body.client_id).toBe('old');
  });

  it('prefers the client id stored for the role', async () => {
    // Three ids compete here, and the order is the stored 'S', ahead of the socket's 'X' and the
    // caller's. As 'S' is already stored, nothing is remembered again.
    const { manager, http, roles } = setup('merchant', { stored: 'S', socket: 'X' });
    await manager.post('getServiceId', { member_id: 5, client_id: 'caller' });
    expect(http.post).toHaveBeenCalledWith('/v1/6968aaf20bd9e', { member_id: 5, client_id: 'S', user_role: 'merchant' }, {});
    expect(roles.rememberClientId).not.toHaveBeenCalled();
  });

  // With neither a stored nor a socket id, the request still goes out, carrying client_id as an
  // empty text rather than leaving the field off.
  it('still sends an empty client id before the socket has one, with a warning', async () => {
    const { manager, http, warn } = setup('merchant');
    await manager.post('getServiceId', { member_id: 5 });
    expect(http.post).toHaveBeenCalledWith('/v1/6968aaf20bd9e', { member_id: 5, client_id: '', user_role: 'merchant' }, {});
    expect(warn).toHaveBeenCalledWith('⚠️ client_id 未找到，可能需要重新初始化WebSocket连接');
  });
});

describe('storeRoleState', () => {
  it('reads the store on every call and commits remembered client ids', () => {
    const store = {
      getters: { currentRole: 'customer' as UserRole, currentClientId: '' },
      state: { chat: { client_id: 'C' } },
      commit: vi.fn(),
    };
    const roles = storeRoleState(store);
    // Changed after the adapter was built, so a role copied at creation would still read
    // 'customer'.
    store.getters.currentRole = 'merchant';
    expect(roles.currentRole()).toBe('merchant');
    expect(roles.socketClientId()).toBe('C');
    roles.rememberClientId('merchant', 'C');
    // Role and id travel in one payload object, which the setRoleClientId mutation has to accept
    // in this shape.
    expect(store.commit).toHaveBeenCalledWith('setRoleClientId', { role: 'merchant', clientId: 'C' });
  });
});
