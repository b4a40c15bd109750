// The part of jsdom the local server uses: a window for its HTML sanitiser.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window;
  }
}
