/*
 * Runs the cart, checkout and order samples through the shared reading check, then the refusal
 * check.
 */
import { orderAnswers, refusedOrderAnswers } from '@/test/promised/order';
import { readsPromisedAnswers, refusesAnswers } from '@/test/promised-answers';

readsPromisedAnswers('cart, checkout and orders', orderAnswers);
refusesAnswers('cart, checkout and orders', refusedOrderAnswers);
