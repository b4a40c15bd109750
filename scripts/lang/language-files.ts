// Reading and writing the project's lang.json files, and merging them as the app does at start.
import { writeFileSync } from 'node:fs';
import type { LanguageFile } from '../../src/lang/languages.ts';

export {
  PROJECT_ROOT,
  SOURCE_DIR,
  findFiles,
  findLanguageFiles,
  mergedTables,
  projectPath,
  readLanguageFile,
} from '../../server/settings/language-files.ts';

export function writeLanguageFile(path: string, file: LanguageFile): void {
  writeFileSync(path, `${JSON.stringify(file, null, 2)}\n`);
}
