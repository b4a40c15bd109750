// The store's typed injection key: components that use the composition API reach the store with its state typed.
import type { InjectionKey } from 'vue';
import { useStore } from 'vuex';
import type { AppStore } from './index';

export const storeKey: InjectionKey<AppStore> = Symbol('store');

export function useAppStore(): AppStore {
  return useStore(storeKey);
}
