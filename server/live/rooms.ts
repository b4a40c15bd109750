// What happens in a live room: who may open it, joining and leaving by socket, comments, kicks and the end, each
// told to the room's sockets as the chat socket's live frames.
import { COLLECT_SHOP, isCollected, type UserRecord } from '../account/state';
import type { ServerServices } from '../core/context';
import type { ServerState } from '../core/state';
import { addLine, onlineCount, type BarrageLine, type LiveRecord, type RoomMember } from './state';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Visibility 1 and 3 are for the shop's followers; 0 and 2 (with nobody left out) for everyone. The anchor always sees it. */
export function canWatch(state: ServerState, live: LiveRecord, user: UserRecord | null): boolean {
  if (user?.id === live.owner_id) return true;
  if (live.visible_type !== 1 && live.visible_type !== 3) return true;
  return !!user && isCollected(state.account, user.id, COLLECT_SHOP, live.owner_id);
}

/** Why the user may not watch the live (its room, its stream, its play address), or '' when they may. */
export function watchRefusal(state: ServerState, live: LiveRecord, user: UserRecord | null): string {
  if (user && live.kicked.has(user.id)) return '您已被移出直播间';
  if (!canWatch(state, live, user)) return '该直播仅对店铺粉丝可见';
  return '';
}

export function memberOf(user: UserRecord | null): RoomMember {
  return {
    user_id: user?.id ?? 0,
    nickname: user ? user.nickname || `用户${String(user.id).slice(-4)}` : '游客',
    avatar: user?.head_img ?? '',
    joined: nowSeconds(),
  };
}

/** Sends a frame to every socket of the room; sockets gone meanwhile leave it. */
export function broadcast(live: LiveRecord, services: ServerServices, type: string, data: Record<string, unknown>, except?: string): void {
  const frame = { type, data, timestamp: nowSeconds() };
  for (const clientId of [...live.members.keys()]) {
    if (clientId === except) continue;
    if (!services.push(clientId, frame)) live.members.delete(clientId);
  }
}

/** Drops the room's sockets that are no longer connected, telling the room of each person that left. */
export function sweepRoom(live: LiveRecord, services: ServerServices): void {
  for (const [clientId, member] of [...live.members]) {
    if (services.isConnected(clientId)) continue;
    live.members.delete(clientId);
    announceLeave(live, services, member);
  }
}

function stillThere(live: LiveRecord, userId: number): boolean {
  return userId !== 0 && [...live.members.values()].some((m) => m.user_id === userId);
}

export function announceLeave(live: LiveRecord, services: ServerServices, member: RoomMember): void {
  // A user still in by another socket has not left.
  if (stillThere(live, member.user_id)) return;
  broadcast(live, services, 'barrage_user_leave', { user_id: member.user_id, user_nickname: member.nickname, createtime: nowSeconds() });
}

/**
 * Puts a socket into the room. A socket back after a cut names the last comment it had (`afterLine`, 0 when the
 * room had none when it came in) and is told the comments since; a fresh join names none.
 */
export function join(live: LiveRecord, services: ServerServices, clientId: string, member: RoomMember, afterLine: number | null): BarrageLine[] {
  const rejoin = afterLine !== null;
  const known = live.members.has(clientId) || stillThere(live, member.user_id);
  live.members.set(clientId, member);
  if (!known && !rejoin) {
    broadcast(live, services, 'barrage_join', {
      id: `join_${clientId}`,
      user_id: member.user_id,
      user_nickname: member.nickname,
      user_avatar: member.avatar,
      createtime: nowSeconds(),
    });
  }
  return afterLine === null ? [] : live.lines.filter((l) => l.id > afterLine);
}

export function leave(live: LiveRecord, services: ServerServices, clientId: string): void {
  const member = live.members.get(clientId);
  if (!member) return;
  live.members.delete(clientId);
  announceLeave(live, services, member);
}

export function comment(live: LiveRecord, services: ServerServices, member: RoomMember, content: string): BarrageLine {
  const line = addLine(live, {
    user_id: member.user_id,
    user_nickname: member.nickname,
    user_avatar: member.avatar,
    barrage_type: 'text',
    content,
    createtime: nowSeconds(),
  });
  broadcast(live, services, 'barrage', { ...line });
  return line;
}

/**
 * Removes a signed-in viewer's sockets from the room and its streams, and keeps the user out; each socket is told so
 * first. Guests (user id 0) are not told apart, so none is removed: that would remove every guest at once.
 */
export function kick(live: LiveRecord, services: ServerServices, userId: number, reason: string): boolean {
  if (!(userId > 0)) return false;
  const sockets = [...live.members].filter(([, m]) => m.user_id === userId);
  const watching = services.liveStreams.stopViewer(live.liveid, userId);
  if (!sockets.length && !watching) return false;
  live.kicked.add(userId);
  for (const [clientId] of sockets) {
    services.push(clientId, { type: 'barrage_kicked', data: { msg: reason ? `您已被${reason}` : '您已被移出直播间' }, timestamp: nowSeconds() });
    live.members.delete(clientId);
  }
  if (sockets.length) announceLeave(live, services, sockets[0]![1]);
  return true;
}

export function end(state: ServerState, live: LiveRecord, services: ServerServices): void {
  live.status = 'ended';
  services.liveStreams.endLive(live.liveid);
  broadcast(live, services, 'end_live', { text: '直播已结束，感谢观看！' });
  live.members.clear();
  const shop = state.catalogue.shops.find((s) => s.member_id === live.owner_id);
  if (shop && shop.live_info.id === live.id) {
    shop.is_live = 0;
    shop.live_info = { id: 0, liveid: '' };
  }
}

export { onlineCount };
