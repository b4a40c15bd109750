import { merchantAnswers } from '@/test/promised/merchant';
import { readsPromisedAnswers } from '@/test/promised-answers';

readsPromisedAnswers('merchant', merchantAnswers);
