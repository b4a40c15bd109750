// The end of a session, on its own: the store sends it at logout while the token is still held, so it is part of
// the first-load code, which keeps no other account contract.
import { nothing } from './answers';
import { contracts } from './contract';
import { empty } from './fields';

export const sessionContracts = contracts({
  postUserLogout: { body: empty, answer: nothing },
});
