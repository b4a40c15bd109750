// What differs between the places the specification popup serves: the goods detail ("goods"), the live goods
// detail and live cart ("live"), the flash-sale, group-buy and bargain details ("activity") and the cart ("cart").

export type SpecsVariant = 'goods' | 'live' | 'activity' | 'cart';
export type SpecsMode = 'all' | 'cart' | 'buy' | 'edit_sku';
export type SpecsAction = 'addCart' | 'buyNow' | 'confirmChange';

export interface SpecsButton {
  action: SpecsAction;
  /** The wording; `lookedUp` says whether it follows the language. */
  text: string;
  lookedUp: boolean;
}

const button = (action: SpecsAction, text: string, lookedUp = true): SpecsButton => ({ action, text, lookedUp });

/** The buttons of a mode; `dataSource` 1 (the number) hides add-to-cart in mode "all" of the goods and live popups. */
export function buttonsFor(variant: SpecsVariant, mode: SpecsMode, dataSource: unknown = 0): SpecsButton[] {
  if (variant === 'cart') return [button('confirmChange', '确认选择')];
  if (variant === 'activity') {
    const add = button('addCart', '加购物车', false);
    const buy = button('buyNow', '立即抢购', false);
    return mode === 'all' ? [add, buy] : mode === 'cart' ? [add] : mode === 'buy' ? [buy] : [];
  }
  if (mode === 'all') return [...(dataSource === 1 ? [] : [button('addCart', '加入购物车')]), button('buyNow', '立即购买')];
  if (mode === 'cart') return [button('addCart', '确定')];
  if (mode === 'buy') return [button('buyNow', '确定')];
  return variant === 'live' ? [button('confirmChange', '确定修改')] : [];
}
