import type { ServerArea } from '../core/context';
import { addOrderSettler } from '../order/state';
import { settleActivities } from './activity-orders';
import { marketingHandlers } from './handlers';
import { createMarketingState } from './state';

// Teams that fill or expire and bargains that end move their orders whenever the order machine looks at its orders.
addOrderSettler(settleActivities);

export const marketingArea: ServerArea<'marketing'> = { name: 'marketing', createState: () => createMarketingState(), handlers: marketingHandlers };
