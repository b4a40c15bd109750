import { marketingAnswers } from '@/test/promised/marketing';
import { readsPromisedAnswers } from '@/test/promised-answers';

readsPromisedAnswers('marketing', marketingAnswers);
