// The app's one language service, holding the built-in packs with Simplified Chinese current.
import { builtInLoaders, builtInPacks } from './built-in-packs';
import { START_LANGUAGE } from './languages';
import { createLanguageService } from './language-service';

export const languageService = createLanguageService(builtInPacks, START_LANGUAGE, builtInLoaders);
