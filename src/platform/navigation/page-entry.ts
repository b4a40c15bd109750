import type { InjectionKey } from 'vue';
import type { PageEntry } from './stack';

/** Provided by each page frame, so the page component inside it can be found and given its hooks. */
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry');
