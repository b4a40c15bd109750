import { feedAnswers, feedRefused } from '@/test/promised/feed';
import { readsPromisedAnswers, refusesMalformedAnswers } from '@/test/promised-answers';

readsPromisedAnswers('feed', feedAnswers);
refusesMalformedAnswers('feed', feedRefused);
