/*
 * Joins the account state factory and handler table under the name "account".
 */
import type { ServerArea } from '../core/context';
import { accountHandlers } from './handlers';
import { createAccountState } from './state';

export const accountArea: ServerArea<'account'> = { name: 'account', createState: createAccountState, handlers: accountHandlers };
