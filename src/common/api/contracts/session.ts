// The end of a session, on its own: the store sends it at logout while the token is still held, so the start reads
// it (through its generated answer shape) without the other account contracts.
import { nothing } from './answers';
import { contracts } from './contract';
import { empty } from './fields';

export const sessionContracts = contracts({
  postUserLogout: { endpoint: '/v1/fecd55b20d79a', body: empty, answer: nothing },
});
