// Values start-up and the store keep on the global object, for code that is no component.
import type { LanguageTable } from './services';

declare global {
  interface Window {
    apiUrls?: import('@/common/api').ApiKeyTable;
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
