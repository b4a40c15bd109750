import { accountAnswers } from '@/test/promised/account';
import { readsPromisedAnswers } from '@/test/promised-answers';

readsPromisedAnswers('account', accountAnswers);
