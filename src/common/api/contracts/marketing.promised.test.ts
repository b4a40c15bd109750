import { marketingAnswers, marketingRefused } from '@/test/promised/marketing';
import { readsPromisedAnswers, refusesMalformedAnswers } from '@/test/promised-answers';

readsPromisedAnswers('marketing', marketingAnswers);
refusesMalformedAnswers('marketing', marketingRefused);
