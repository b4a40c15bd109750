// What one goods-detail route changes in the shared goods page: the price block, the activity's countdown and the
// purchase buttons of the toolbar. Everything else (gallery, tabs, specification popup, address, share, reviews,
// favourite, cart and buying) is the page's own.
import type { Component, ComponentCustomProperties } from 'vue';
import type { DeliveryAddress } from '@/components/ka-goods-address/address-choice';
import type { GoodsInfo, Loose } from './goods-record';

/** The time left of an activity, read from the goods answer. */
export interface GoodsCountdown {
  /** The wording shown before the clock. */
  title: string;
  remainingMs: number;
  /** It counts down to the end of the activity itself (not of the buyer's own bargain): at zero the activity is over. */
  endsActivity?: boolean;
}

/** How the popup's buy button buys an activity goods: a group buy launches a team, joins one or buys alone. */
export interface PurchaseMode {
  alone: boolean;
  team_id: number;
}

/** What a toolbar button or the variant's own section can ask of the page. */
export interface GoodsPageActions {
  openSpecs(mode: 'all' | 'cart' | 'buy'): void;
  /** Sets the mode the next buy takes (kept until the next choice). */
  setPurchaseMode(mode: PurchaseMode): void;
  /** The variant's own section, to call its methods (open a popup). */
  section(): { open?(): void } | undefined;
}

/** One buy of an activity goods as the page hands it to its variant. */
export interface PurchaseRequest {
  goods_id: number;
  activity_id: number;
  sku_id: number;
  number: number;
  address: DeliveryAddress | null;
  mode: PurchaseMode;
  goods: GoodsInfo;
}

export interface GoodsButton {
  /** The wording on the button (looked up in the language table). */
  text: string;
  tone: 'cart' | 'buy';
  /** A price shown over the wording (the group buy's two ways to buy). */
  price?(goods: GoodsInfo): string;
  /** A button that cannot be pressed (an activity that is over). */
  disabled?: boolean;
  press(page: GoodsPageActions): void;
}

export interface GoodsDetailVariant {
  /** The block above the name: gets the props `goods` (the working record) and `countdown` (or null). */
  priceBlock: Component;
  /** The activity's time left in a goods answer; null when the answer gives none. */
  countdown(data: Loose): GoodsCountdown | null;
  /** The purchase buttons, left to right, for the activity state the answer gives. */
  buttons: readonly GoodsButton[] | ((activity: Loose) => readonly GoodsButton[]);
  /** Goods of an activity: asked for with it, shown at its prices and stock and bought through `purchase`. */
  activity?: ActivityVariant;
}

/** The page services a purchase uses. */
export type PurchaseServices = Pick<ComponentCustomProperties, '$api' | '$urouter' | '$message' | 'i18n' | 'request'>;

export interface ActivityVariant {
  /** The popup's buy button, once the login gate has passed; the page keeps its buttons closed until it settles. */
  purchase(request: PurchaseRequest, page: PurchaseServices, actions: GoodsPageActions): Promise<void> | void;
  /** A block of the variant's own under the price card (the teams of a group buy, the bargain's deliver-to sheet). */
  section?: Component;
  /** Whether the popup offers "加购物车" (the activities that sell through the cart). */
  cart: boolean;
  /** The page of the share site that opens the goods in its activity ("pages/skill-detail"). */
  sharePage: string;
  /** The flash sale also shows the warm-prompt row and the questions block. */
  prompts?: boolean;
  /** A refused goods answer toasts "获取详情失败" and goes back this long after (the catalogue's goes back at once). */
  refusedBackMs: number;
}

/** The catalogue's goods: no activity, and the two buttons that open the popup to add to the cart or buy. */
export function catalogueButtons(): GoodsButton[] {
  return [
    { text: '加入购物车', tone: 'cart', press: (page) => page.openSpecs('cart') },
    { text: '立即购买', tone: 'buy', press: (page) => page.openSpecs('buy') },
  ];
}
