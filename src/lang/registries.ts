// Sorts the project's language files into the three registries of the merge:
// 1. the page registry: every file under the pages folder, and the page tables kept in src/lang/page-tables
//    (the tables of pages that carry app-wide texts) under the short path of their page;
// 2. every other file (shared components and modules), by its path under src;
// 3. the shared pack, src/lang/lang.json, merged last so that its texts win.
import type { LanguageFile } from './languages';
import type { LanguageFileEntry } from './merge';

export const SHARED_PACK_PATH = '/src/lang/lang.json';
const PAGE_ROOTS = ['/src/pages/', '/src/lang/page-tables/'];
const SOURCE_ROOT = '/src/';

/** Paths are project paths beginning with "/src/", as import.meta.glob gives them. */
export function languageRegistries(files: Record<string, LanguageFile>): LanguageFileEntry[][] {
  const pages: LanguageFileEntry[] = [];
  const others: LanguageFileEntry[] = [];
  const shared: LanguageFileEntry[] = [];
  for (const [path, file] of Object.entries(files)) {
    const withoutExtension = path.replace(/\.json$/, '');
    const pageRoot = PAGE_ROOTS.find((root) => path.startsWith(root));
    if (path === SHARED_PACK_PATH) shared.push({ path: 'commonLang', file });
    else if (pageRoot) pages.push({ path: withoutExtension.slice(pageRoot.length), file });
    else others.push({ path: withoutExtension.slice(SOURCE_ROOT.length), file });
  }
  return [pages, others, shared];
}
