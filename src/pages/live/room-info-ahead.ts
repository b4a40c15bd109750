// The room info of a live asked by the tap that opens its room, while the room is still being built, so the
// stream's play address comes sooner. The room takes that answer once, if it was asked for the same live a moment
// ago; otherwise the room asks itself.
import type { Dispatch } from 'vuex';
import { act, type AnswerOf } from '@/store/actions';

type RoomInfoAnswer = AnswerOf<'live/getPlayLiveInfo'>;

/** How long an answer asked ahead stays the room's to take. */
const AHEAD_MS = 5000;

let ahead: { id: string; at: number; answer: Promise<RoomInfoAnswer> } | null = null;

export function askRoomInfoAhead(store: { dispatch: Dispatch }, id: string | number): void {
  ahead = { id: String(id), at: Date.now(), answer: act(store, 'live/getPlayLiveInfo', { id }) };
}

/** The room info of the live: the one asked ahead for it, or asked now. */
export function roomInfo(store: { dispatch: Dispatch }, id: string): Promise<RoomInfoAnswer> {
  const kept = ahead?.id === id && Date.now() - ahead.at < AHEAD_MS ? ahead.answer : null;
  ahead = null;
  return kept ?? act(store, 'live/getPlayLiveInfo', { id });
}
