import { orderAnswers } from '@/test/promised/order';
import { readsPromisedAnswers } from '@/test/promised-answers';

readsPromisedAnswers('cart, checkout and orders', orderAnswers);
