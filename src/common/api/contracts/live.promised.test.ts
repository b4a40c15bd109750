import { livePromisedAnswers } from '@/test/promised/live';
import { readsPromisedAnswers } from '@/test/promised-answers';

readsPromisedAnswers('chat and live', livePromisedAnswers);
