import { merchantAnswers, merchantRefusedAnswers } from '@/test/promised/merchant';
import { readsPromisedAnswers, refusesAnswersMissingWhatIsRequired } from '@/test/promised-answers';

readsPromisedAnswers('merchant', merchantAnswers);
refusesAnswersMissingWhatIsRequired('merchant', merchantRefusedAnswers);
