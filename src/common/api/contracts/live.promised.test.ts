import { liveRefusedAnswers, livePromisedAnswers } from '@/test/promised/live';
import { readsPromisedAnswers, refusesMalformedAnswers } from '@/test/promised-answers';

readsPromisedAnswers('chat and live', livePromisedAnswers);
refusesMalformedAnswers('chat and live', liveRefusedAnswers);
