// Regenerates the Traditional-Chinese table ("zhhant") of every language file kept in src/lang from its
// Simplified keys, with the committed rendering rules. Keys that stand only in the Traditional table are kept
// and rendered from their Simplified wording too. Run: npx tsx scripts/lang/build-traditional.ts
import { join } from 'node:path';
import { findLanguageFiles, projectPath, readLanguageFile, SOURCE_DIR, writeLanguageFile } from './language-files';
import { createRender, readRuleBook, rulesFor } from './traditional';

const book = readRuleBook();

for (const path of findLanguageFiles(join(SOURCE_DIR, 'lang'))) {
  const file = readLanguageFile(path);
  const render = createRender(rulesFor(book, projectPath(path)));
  const simplified = Object.keys(file.zh ?? {});
  const traditionalOnly = Object.keys(file.zhhant ?? {}).filter((key) => !simplified.includes(key));
  file.zhhant = Object.fromEntries([...simplified, ...traditionalOnly].map((key) => [key, render(key)]));
  writeLanguageFile(path, file);
  console.log(`${projectPath(path)}: ${Object.keys(file.zhhant).length} Traditional texts`);
}
