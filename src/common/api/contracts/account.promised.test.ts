/*
 * Runs the account contracts' sample answers through the shared accept and refuse checks.
 */
import { accountAnswers, accountRefused } from '@/test/promised/account';
import { readsPromisedAnswers, refusesAnswers } from '@/test/promised-answers';

readsPromisedAnswers('account', accountAnswers);
refusesAnswers('account', accountRefused);
