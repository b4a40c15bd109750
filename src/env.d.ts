/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional and arrives as a string, so code reading one has to handle
   * undefined, and a flag set to "false" is still truthy.
   */
  readonly VITE_BASE_URL?: string;
  readonly VITE_STATIC_URL_IMAGE?: string;
  readonly VITE_WEBSOCKET?: string;
  readonly VITE_APP_SERIAL?: string;
  readonly VITE_IS_DEV?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_URL?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_EDITOR_FONT_URL?: string;
  readonly VITE_PAYMENT_SANDBOX?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * the interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** Installs itself when loaded: touch events from mouse events. */
declare module '@vant/touch-emulator';
