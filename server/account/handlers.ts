// The account area's handlers: sign-in, profile, address book, collections, cities and account security.
import type { HandlerTable } from '../core/context';
import { addressHandlers } from './addresses';
import { collectionHandlers } from './collections';
import { placeHandlers } from './places';
import { profileHandlers } from './profile';
import { securityHandlers } from './security';
import { signInHandlers } from './sign-in';

export const accountHandlers: HandlerTable = {
  ...signInHandlers,
  ...profileHandlers,
  ...addressHandlers,
  ...collectionHandlers,
  ...placeHandlers,
  ...securityHandlers,
};
