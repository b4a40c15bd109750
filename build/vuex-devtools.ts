// Vuex decides at run time whether to hook the store into the devtools (a store's `devtools` option, else in
// development or with __VUE_PROD_DEVTOOLS__), so a build always carries its devtools inspector and the devtools
// API. The app's store sets no `devtools` option: in a build the choice is __VUE_PROD_DEVTOOLS__ alone, which the
// build defines, and the inspector drops out of the bundle when it is off.
import type { Plugin } from 'vite';

const VUEX_BUNDLE = /\/vuex\/dist\/vuex\.esm-bundler\.js$/;
const DEVTOOLS_CHOICE = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/;

export function vuexDevtoolsPlugin(): Plugin {
  return {
    name: 'vornik:vuex-devtools',
    apply: 'build',
    transform(code, id) {
      if (!VUEX_BUNDLE.test(id)) return null;
      if (!DEVTOOLS_CHOICE.test(code)) this.error('vuex no longer chooses its devtools hook as this plugin expects');
      return { code: code.replace(DEVTOOLS_CHOICE, 'var useDevtools = __VUE_PROD_DEVTOOLS__;'), map: null };
    },
  };
}
