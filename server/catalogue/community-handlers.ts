// The catalogue's handlers around shops and goods that buyers add to: shops, questions and answers, reviews.
import type { HandlerTable } from '../core/context';
import { qaHandlers } from './qa-handlers';
import { reviewHandlers } from './review-handlers';
import { shopHandlers } from './shop-handlers';

export const communityHandlers: HandlerTable = { ...shopHandlers, ...qaHandlers, ...reviewHandlers };
