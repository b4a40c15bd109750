// The frames the chat socket server sends: a JSON object with a `type`. Control frames are handled by the
// connection itself; every other known type goes to the chat action named here, with the whole frame.

export interface SocketFrame {
  type: string;
  [field: string]: unknown;
}

export const HEARTBEAT_FRAME = JSON.stringify({ type: 'ping' });

/**
 * Close code of a socket that no request bound to a user in time: nobody needed it, so it is not opened again
 * until someone does (a chat page, a sign-in).
 */
export const CLOSE_NOT_BOUND = 4001;

/** Frame types handed to an action of the chat module. */
export const frameActions: ReadonlyMap<string, string> = new Map([
  ['message', 'receiveMessage'],
  ['barrage', 'receiveBarrage'],
  ['barrage_send', 'receiveBarrage'],
  ['barrage_like', 'receiveLike'],
  ['barrage_seek', 'receiveSeek'],
  ['barrage_join', 'receiveUserJoin'],
  ['barrage_user_leave', 'receiveUserLeave'],
  ['barrage_system', 'receiveSystemMessage'],
  ['barrage_kicked', 'receiveKicked'],
  ['end_live', 'receiveLiveEnd'],
  ['barrage_follow', 'receiveFollowEvent'],
  ['barrage_update', 'receiveGoodsUpdate'],
]);

/** Parses one text frame; throws when the text is not JSON. A value without a text `type` gets the type ''. */
export function parseFrame(text: string): SocketFrame {
  const value: unknown = JSON.parse(text);
  const record = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  return { ...record, type: typeof record.type === 'string' ? record.type : '' };
}
