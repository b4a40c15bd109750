/*
 * Hands the catalogue's promised and refused answers to the shared checks.
 */
import { catalogueAnswers, catalogueRefused } from '@/test/promised/catalogue';
import { readsPromisedAnswers, refusesAnswers } from '@/test/promised-answers';

readsPromisedAnswers('catalogue', catalogueAnswers);
refusesAnswers('catalogue', catalogueRefused);
