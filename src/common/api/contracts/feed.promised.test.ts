/*
 * Runs the shared answer checks over the feed's accepted and refused samples.
 */
import { feedAnswers, feedRefused } from '@/test/promised/feed';
import { readsPromisedAnswers, refusesAnswers } from '@/test/promised-answers';

readsPromisedAnswers('feed', feedAnswers);
refusesAnswers('feed', feedRefused);
