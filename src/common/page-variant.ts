// A page that is another page with some of its data and methods replaced: it renders the base page's template, and
// takes the base's style scope too, so the base's scoped styles reach that template (an extending component has a
// scope of its own otherwise, and the template would render unstyled).
import type { Component } from 'vue';

type Scoped = { __scopeId?: string };

export function pageVariant<T extends object>(base: Component, variant: T): T {
  const scopeId = (base as Scoped).__scopeId;
  if (scopeId) (variant as Scoped).__scopeId = scopeId;
  return variant;
}
