// What the app shell asks at start: configuration and advert positions.
import { contracts } from './contract';
import { id, int, maybe, text, z } from './fields';

export const shellContracts = contracts({
  postGetConfig: { body: z.object({ code: text(60) }) },
  postOperationGetAds: { body: z.object({ typeid: int(0, 1e6), partner_id: maybe(id) }) },
});
