import { catalogueAnswers } from '@/test/promised/catalogue';
import { readsPromisedAnswers } from '@/test/promised-answers';

readsPromisedAnswers('catalogue', catalogueAnswers);
