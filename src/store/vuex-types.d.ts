// Vuex 4's package exports do not name its type declarations; point the module name at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
}
