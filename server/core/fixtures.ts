// Fixture files: JSON beside each area, checked against the area's schema when the server starts,
// so a mistyped fixture stops the start with the file and field named instead of failing a request later.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { z } from 'zod';

export function loadFixture<S extends z.ZodType>(folder: string, file: string, schema: S): z.infer<S> {
  const path = join(folder, 'fixtures', file);
  const parsed = schema.safeParse(JSON.parse(readFileSync(path, 'utf8')));
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new Error(`fixture ${path}: ${issue?.path.join('.') || '(root)'}: ${issue?.message ?? 'invalid'}`);
  }
  return parsed.data;
}

/** The folder of an area module, for `loadFixture(areaFolder(import.meta.url), …)`. */
export function areaFolder(moduleUrl: string): string {
  return new URL('.', moduleUrl).pathname;
}
