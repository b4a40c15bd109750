// The loaders of every page's code, by the page file's path; a chunk of its own, fetched when the first page that
// is not a start page is opened or fetched ahead.
import type { Component } from 'vue';

export const pageFiles = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/components/**']);
