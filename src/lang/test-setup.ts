// Component and module tests switch languages synchronously and draw any page: every built-in table and the full
// route table are fetched before they run.
import { completeRouteTable } from '@/config/route-table';
import { LANGUAGE_TYPES, loadLanguage } from '@/lang';
import { completeStartLanguage } from '@/lang/app-language-service';

await Promise.all(LANGUAGE_TYPES.map((type) => loadLanguage(type)));
await completeStartLanguage();
await completeRouteTable();
