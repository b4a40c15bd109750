import { join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { compileHintsPlugin } from './build/compile-hints.ts';
import { iconFontPlugin } from './build/icon-font.ts';
import { languagePacksPlugin } from './build/language-packs.ts';
import { ownModules, sourceFiles } from './build/own-modules.ts';
import { startEndpoints } from './src/common/api/start-endpoints.generated.ts';
import { ADVERTS_AHEAD_GLOBAL, POSITIONS_ASKED_AHEAD } from './src/common/home-adverts-positions.ts';
import { LANGUAGE_KEY, START_LANGUAGE } from './src/lang/languages.ts';
import { rpxPlugin } from './build/rpx.ts';
import { startPagesPlugin } from './build/start-pages.ts';
import { vuexDevtoolsPlugin } from './build/vuex-devtools.ts';
import { PROJECT_ROOT, SOURCE_DIR } from './scripts/lang/language-files.ts';
import { staticClosure } from './scripts/lang/static-imports.ts';

// The pages a start opens first: the launch guide the first time, the home tab on every later start. The home tab's
// code is announced in the page when the address opens it; the entry carries the words of both.
const HOME_TAB_PAGE = 'src/pages/tab/home/shopindex/index.vue';
const HOME_TAB_ROUTE = '/pages/tab/home/shopindex/index';
const START_MODULES = ['src/main.ts', 'src/pages/index/launch/launch-page/index.vue', HOME_TAB_PAGE];

// What every start needs (Vue, the store, the page stack …) and the home tab's code in two chunks beside the entry:
// a few requests instead of forty small ones. The start chunk also holds what the home tab shares with other pages
// (the goods card, the picture, the tab bar); the home tab's chunk only what no other page uses, so a deep link
// or a merchant's start does not fetch it. The other pages' chunks stay as they are.
const homeTabModules = staticClosure([join(PROJECT_ROOT, HOME_TAB_PAGE)], SOURCE_DIR);
const homeTabOwnModules = ownModules(join(PROJECT_ROOT, HOME_TAB_PAGE), join(PROJECT_ROOT, 'src/main.ts'), sourceFiles(SOURCE_DIR), SOURCE_DIR);

// The full key table: every page folder's table and what merges them, one chunk that the first page beyond the
// start pages fetches, instead of one small chunk per table.
const KEY_TABLE_MODULE = /\/src\/(pages\/.+\/api|common\/api\/(index|page-tables|tables\.generated|reference|assigned-endpoints|merge|role-tables))\.ts$/;

export default defineConfig({
  plugins: [
    vue(),
    languagePacksPlugin({ startModules: START_MODULES }),
    iconFontPlugin(),
    startPagesPlugin(
      { module: `/${HOME_TAB_PAGE}`, route: HOME_TAB_ROUTE },
      {
        endpoint: startEndpoints.postAdvert,
        bodies: POSITIONS_ASKED_AHEAD.map((typeid) => ({ typeid })),
        global: ADVERTS_AHEAD_GLOBAL,
        language: START_LANGUAGE,
        // The stored user record, chosen language and position, under the names the app keeps them.
        keys: { user: 'USER_INFO', language: LANGUAGE_KEY, lat: 'lat', lng: 'lng' },
      },
    ),
    vuexDevtoolsPlugin(),
    // The start pages' code is compiled as it runs; the code of every later page whole when it loads.
    compileHintsPlugin(START_MODULES.slice(1)),
  ],
  define: {
    // The app uses the options API; no devtools hook or hydration reports in a build.
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin()] },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // The web views the app runs in preload modules themselves; one without that support only fetches later.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'home-tab', test: (id: string) => homeTabOwnModules.has(id.split('?')[0]!), includeDependenciesRecursively: false },
            { name: 'start', test: (id: string) => homeTabModules.has(id.split('?')[0]!) },
            // Only the tables and their merging: what they import stays where it would be.
            { name: 'key-table', test: KEY_TABLE_MODULE, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test-setup.ts'],
    server: { deps: { inline: ['vant'] } },
    // Every test runs in three device zones: the app's own (China), one behind it and one with daylight saving.
    projects: ['UTC', 'Asia/Shanghai', 'America/Los_Angeles'].map((zone) => ({ extends: true, test: { name: zone, env: { TZ: zone } } })),
  },
});
