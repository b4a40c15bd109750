// Adds every looked-up wording that a merged table lacks to the lang.json beside the file that looks it up
// (created when absent): the Simplified text is the wording, the Traditional text its rendering by the
// committed rules. A wording looked up in several files is added once, beside the first. Existing entries
// are never changed. Run: npm run lang:sync
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { LanguageFile, LanguageType } from '../../src/lang/languages';
import { projectPath, readLanguageFile, writeLanguageFile } from './language-files';
import { findMissingWordings } from './missing-wordings';
import { createRender, readRuleBook, rulesFor } from './traditional';

const book = readRuleBook();
const changed = new Map<string, LanguageFile>();
const added = new Set<string>();

function textFor(type: LanguageType, wording: string, path: string): string {
  if (type === 'zh') return wording;
  if (type === 'zhhant') return createRender(rulesFor(book, projectPath(path)))(wording);
  throw new Error(`no rule fills the built-in language ${type}`);
}

for (const { file, wording, types } of findMissingWordings()) {
  const path = join(dirname(file), 'lang.json');
  const languageFile = changed.get(path) ?? (existsSync(path) ? readLanguageFile(path) : {});
  for (const type of types) {
    if (added.has(`${type}\0${wording}`)) continue;
    added.add(`${type}\0${wording}`);
    const table = (languageFile[type] ??= {});
    if (!Object.hasOwn(table, wording)) table[wording] = textFor(type, wording, path);
    changed.set(path, languageFile);
  }
}

for (const [path, file] of changed) {
  writeLanguageFile(path, file);
  console.log(`updated ${projectPath(path)}`);
}
console.log(changed.size ? `${changed.size} language files updated` : 'nothing to add');
