// Values start-up and the store keep on the global object, for code that is no component.
import type { LanguageTable } from './services';

declare global {
  interface Window {
    /** The start's keys, then (with the first page beyond the start pages) every key. */
    apiUrls?: import('@/common/api').ApiKeyTable | typeof import('@/common/api/start').apiUrls;
    IS_DEV?: number;
    PAGE_SIZE?: number;
    SYSTEM_CONFIG?: Readonly<Record<string, unknown>>;
    i18n?: LanguageTable;
    locale?: string;
    token?: string | null;
    userInfo?: Record<string, unknown> | null;
  }
}

export {};
