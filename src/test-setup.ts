// Component and module tests switch languages synchronously and draw any page: every built-in table, the full
// route table and the full key table are loaded before they run, as the app loads them before any page beyond the
// start pages.
import { completeRouteTable } from '@/config/route-table';
import { LANGUAGE_TYPES, loadLanguage } from '@/lang';
import { completeStartLanguage } from '@/lang/app-language-service';

await Promise.all(LANGUAGE_TYPES.map((type) => loadLanguage(type)));
await completeStartLanguage();
await completeRouteTable();
await import('@/common/api');
