/* eslint-disable @typescript-eslint/no-explicit-any -- the store state and filtered lines are typed by their modules */
// Members every component has: the services start-up installs, the global mixin's members,
// the screen measurements and the view filters.
import type { AppStore } from '@/store';
import type { RequestMemberOptions, RequestOutcome, SentRequest } from '@/common/request';
import type { AppRouter, HttpClient, LanguageTable, MessageService, UtilService, ValidateFn } from './services';

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: HttpClient;
    $urouter: AppRouter;
    $message: MessageService;
    $util: UtilService;
    $store: AppStore;
    $validate: ValidateFn;

    // global mixin
    STATIC_URL: string;
    i18n: LanguageTable;
    radioColor: string;
    colorTheme: string;
    toStatic(path?: string, prefix?: string): string;
    toStaticIcon(name?: string): string;
    ossUrl(name?: string): string;
    ossEmjio(name?: string): string;
    setNavigationBarTitle(title: string): void;
    setTabBarItem(): void;
    handleJump(event: Event): void;
    handleJumpDiy(event: Event): void;
    later(action: () => void, ms: number): () => void;
    afterPaint(action: () => void): void;
    request<T>(label: string, send: () => SentRequest<T>, options?: RequestMemberOptions): Promise<RequestOutcome<T>>;

    // screen measurements, set at launch
    StatusBar: number;
    CustomBar: number;
    StatusBarRpx: number;

    // view filters
    filterGoodsPrice(line?: Record<string, any> | null): string;
    formatNumber(value: number | string, unit?: string): string;
    formatDate(time: number | string, pattern?: string): string;
    assembleImgSrc(path: string): string;
    filterPrice(amount: string | number): number;
  }
}

export {};
