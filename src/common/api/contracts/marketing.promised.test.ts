/*
 * Holds no marketing cases itself: both sets are imported and handed to shared helpers.
 */
import { marketingAnswers, marketingRefused } from '@/test/promised/marketing';
import { readsPromisedAnswers, refusesAnswers } from '@/test/promised-answers';

readsPromisedAnswers('marketing', marketingAnswers);
refusesAnswers('marketing', marketingRefused);
