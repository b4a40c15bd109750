// The live-room module, registered by the store root under `live`; its state and actions come with the live pages.
import type { Module } from 'vuex';
import type { RootState } from './types';

export type LiveState = Record<string, never>;

export function createLiveModule(): Module<LiveState, RootState> {
  return { namespaced: true, state: (): LiveState => ({}) };
}
