// Gives every component `i18n`, the current language table (a text is its entry under the Simplified wording):
// one computed for the whole app, read through a global property, instead of one computed per component.
import { computed, type App } from 'vue';
import { languageService } from './app-language-service';

const table = computed(() => languageService.currentTable());

export function installI18n(app: App): void {
  Object.defineProperty(app.config.globalProperties, 'i18n', { get: () => table.value, enumerable: true, configurable: true });
}
