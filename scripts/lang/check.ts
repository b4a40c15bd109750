// Fails when code looks up a wording that the merged Simplified or Traditional table lacks.
// Run: npm run lang:check (npm run lang:sync adds the missing entries).
import { projectPath } from './language-files';
import { findMissingWordings } from './missing-wordings';

const missing = findMissingWordings();
for (const { file, wording, types } of missing) {
  console.log(`${projectPath(file)}: ${JSON.stringify(wording)} has no ${types.join(', ')} entry`);
}
if (missing.length) {
  console.log(`${missing.length} looked-up wordings lack an entry; run npm run lang:sync`);
  process.exit(1);
}
console.log('every looked-up wording has a Simplified and a Traditional entry');
