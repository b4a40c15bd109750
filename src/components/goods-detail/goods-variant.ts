// What one goods-detail route changes in the shared goods page: the price block, the activity's countdown and the
// purchase buttons of the toolbar. Everything else (gallery, tabs, specification popup, address, share, reviews,
// favourite, cart and buying) is the page's own.
import type { Component } from 'vue';
import type { Loose } from './goods-record';

/** The time left of an activity, read from the goods answer. */
export interface GoodsCountdown {
  /** The wording shown before the clock. */
  title: string;
  remainingMs: number;
}

/** What a toolbar button can ask of the page. */
export interface GoodsPageActions {
  openSpecs(mode: 'all' | 'cart' | 'buy'): void;
}

export interface GoodsButton {
  /** The wording on the button (looked up in the language table). */
  text: string;
  tone: 'cart' | 'buy';
  press(page: GoodsPageActions): void;
}

export interface GoodsDetailVariant {
  /** The block above the name: gets the props `goods` (the working record) and `countdown` (or null). */
  priceBlock: Component;
  /** The activity's time left in a goods answer; null when the answer gives none. */
  countdown(data: Loose): GoodsCountdown | null;
  /** The purchase buttons, left to right. */
  buttons: readonly GoodsButton[];
}

/** The catalogue's goods: no activity, and the two buttons that open the popup to add to the cart or buy. */
export function catalogueButtons(): GoodsButton[] {
  return [
    { text: '加入购物车', tone: 'cart', press: (page) => page.openSpecs('cart') },
    { text: '立即购买', tone: 'buy', press: (page) => page.openSpecs('buy') },
  ];
}
