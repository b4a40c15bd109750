// The picture of each kind of empty list.
import { STATIC_URL_IMAGE } from '@/config';

const bucket = (name: string) => `${STATIC_URL_IMAGE}/static/image/empty/${name}`;

const EMPTY_GOODS = bucket('empty-goods.png');
const EMPTY_COLLECTION = bucket('empty-collection.png');
const EMPTY_ORDER = bucket('empty-order.png');

export const EMPTY_PICTURES: Readonly<Record<string, string>> = {
  cart: EMPTY_GOODS,
  goods: EMPTY_GOODS,
  collection: EMPTY_COLLECTION,
  message: EMPTY_COLLECTION,
  order: EMPTY_ORDER,
  coupons: '/static/empty/coupon.png',
  live: bucket('empty-network.png'),
};

/** A kind not in the table shows the empty-order picture, as a page that names no kind does. */
export const emptyPicture = (kind: string) => EMPTY_PICTURES[kind] ?? EMPTY_ORDER;
