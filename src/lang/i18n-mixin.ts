// Gives every component the computed `i18n`, the current language table: a text is its entry under the Simplified wording.
import { defineComponent } from 'vue';
import { languageService } from './app-language-service';
import type { LanguageTable } from './languages';

export const i18nMixin = defineComponent({
  computed: {
    i18n(): LanguageTable {
      return languageService.currentTable();
    },
  },
});
