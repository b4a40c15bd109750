import { accountAnswers, accountRefused } from '@/test/promised/account';
import { readsPromisedAnswers, refusesAnswersMissingWhatIsNeeded } from '@/test/promised-answers';

readsPromisedAnswers('account', accountAnswers);
refusesAnswersMissingWhatIsNeeded('account', accountRefused);
