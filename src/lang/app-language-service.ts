// The app's one language service, holding the built-in packs with Simplified Chinese current.
import { builtInLoaders, builtInPacks, builtInRests } from './built-in-packs';
import { START_LANGUAGE } from './languages';
import { createLanguageService } from './language-service';

export const languageService = createLanguageService(builtInPacks, START_LANGUAGE, builtInLoaders);

let completing: Promise<void> | undefined;

/** Fetches, once, the words of the start language that the entry does not carry (the pages not opened yet). */
export function completeStartLanguage(): Promise<void> {
  const rest = builtInRests[START_LANGUAGE];
  if (!rest) return Promise.resolve();
  completing ??= rest().then(
    (words) => languageService.completeBuiltIn(START_LANGUAGE, words),
    (error: unknown) => {
      completing = undefined;
      throw error;
    },
  );
  return completing;
}
