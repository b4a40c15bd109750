/*
 * Hands the merchant sample answers to two shared checks, one for reading, one for refusal.
 */
import { merchantAnswers, merchantRefusedAnswers } from '@/test/promised/merchant';
import { readsPromisedAnswers, refusesAnswers } from '@/test/promised-answers';

readsPromisedAnswers('merchant', merchantAnswers);
refusesAnswers('merchant', merchantRefusedAnswers);
