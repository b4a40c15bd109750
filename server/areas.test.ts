// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { empty } from '../src/common/api/contracts/fields.ts';
import { ok } from './core/envelope';
import { AREAS, createState, mergeHandlers } from './areas';

describe('server areas', () => {
  it('start with every slice seeded from its fixtures', () => {
    const state = createState();
    // Checks only that a slice exists under each area's name; the users count below shows that
    // fixture rows were really loaded.
    for (const area of AREAS) expect(state).toHaveProperty(area.name);
    expect(state.account.users.length).toBeGreaterThan(1);
  });

  it('refuse a key served by two areas', () => {
    const echo = { body: empty, handle: () => ok(null) };
    const a = { name: 'shell' as const, createState: () => ({ config: {}, ads: [], cart: [] }), handlers: { echo } };
    // Index 2 is the chat area, so this depends on the order of AREAS. mergeHandlers never calls
    // createState; both slices are here only to satisfy the type.
    const b = { name: 'chat' as const, createState: AREAS[2]!.createState as never, handlers: { echo } };
    // The first owner is named before the second, following the order of the array passed in.
    expect(() => mergeHandlers([a, b])).toThrow('key echo is served by two areas: shell and chat');
  });

  it('refuse a handler whose key has no body contract', () => {
    const area = { name: 'shell' as const, createState: () => ({ config: {}, ads: [], cart: [] }), handlers: { echo: { handle: () => ok(null) } } };
    expect(() => mergeHandlers([area])).toThrow('key echo of area shell has no body contract');
  });
});
