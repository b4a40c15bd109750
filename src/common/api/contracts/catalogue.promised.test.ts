import { catalogueAnswers, catalogueRefused } from '@/test/promised/catalogue';
import { readsPromisedAnswers, refusesMalformedAnswers } from '@/test/promised-answers';

readsPromisedAnswers('catalogue', catalogueAnswers);
refusesMalformedAnswers('catalogue', catalogueRefused);
