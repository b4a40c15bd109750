// The start pages' icon and spinner are drawn as the widget kit draws its own, so its styles apply alike.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { Icon, Loading } from 'vant';
import type { Component } from 'vue';
import KaIcon from './ka-icon/ka-icon.vue';
import KaSpinner from './ka-spinner/ka-spinner.vue';

/** The element as drawn, without the empty places Vue marks with comments. */
const drawn = (component: Component, props: Record<string, unknown>, attrs: Record<string, unknown> = {}) =>
  mount(component, { props, attrs }).html().replace(/<!---->/g, '').replace(/\s+</g, '<');

describe('drawn as the kit draws it', () => {
  it.each(['search', 'cart-o', 'location-o', 'friends-o', 'warning-o'])('icon %s', (name) => {
    expect(drawn(KaIcon, { name }, { class: 'home__icon' })).toBe(drawn(Icon, { name }, { class: 'home__icon' }));
  });

  it.each([16, 24])('spinner of %i px', (size) => {
    expect(drawn(KaSpinner, { size })).toBe(drawn(Loading, { type: 'spinner', size }));
  });
});
