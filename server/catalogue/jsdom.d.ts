// The part of jsdom the server uses: a window for the HTML sanitiser.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window;
  }
}
