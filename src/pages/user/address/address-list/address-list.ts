// The address list's modes: select (type 1, compared by value) hands an address back to the opener on unload;
// order ("order") moves an order to a tapped address; any other type only manages the book.
import { sameId } from '@/common/address';

export const ADDRESS_EDITOR = '/pages/user/address/address-add/index';
export const ORDER_MODE = 'order';

export const isSelectMode = (type: unknown): boolean => sameId(type, 1);
