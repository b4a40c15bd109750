// Component and module tests switch languages synchronously: every built-in table is fetched before they run.
import { LANGUAGE_TYPES, loadLanguage } from '@/lang';
import { completeStartLanguage } from '@/lang/app-language-service';

await Promise.all(LANGUAGE_TYPES.map((type) => loadLanguage(type)));
await completeStartLanguage();
