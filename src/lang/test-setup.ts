// Component and module tests switch languages synchronously: every built-in table is fetched before they run.
import { LANGUAGE_TYPES, loadLanguage } from '@/lang';

await Promise.all(LANGUAGE_TYPES.map((type) => loadLanguage(type)));
