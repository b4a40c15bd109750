/*
 * Passes the chat and live answer sets to two shared helpers, promised first, then refused.
 */
import { liveRefusedAnswers, livePromisedAnswers } from '@/test/promised/live';
import { readsPromisedAnswers, refusesAnswers } from '@/test/promised-answers';

readsPromisedAnswers('chat and live', livePromisedAnswers);
refusesAnswers('chat and live', liveRefusedAnswers);
