import { describe, expect, it, vi } from 'vitest';
import { mountWithApp } from '@/test/mount';
import TrelFloat from './trel-float.vue';
import { initialPosition } from './float-position';

vi.mock('@/platform/system', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/system')>()),
  getSystemInfoSync: () => ({ windowWidth: 375, windowHeight: 667, statusBarHeight: 0, safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 } }),
}));

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

describe('trel-float', () => {
  it.each([
    [{ x: '85%', y: '80%' }, { width: 50, height: 50 }, { x: 318.75, y: 533.6 }],
    [{ x: '85%', y: '80%' }, { width: 116, height: 116 }, { x: 259, y: 533.6 }],
    [{ x: 20, y: '10' }, { width: 50, height: 50 }, { x: 20, y: 10 }],
    [{ x: 10, y: 10 }, { width: 400, height: 700 }, { x: 0, y: 0 }],
  ])('starts %j for a button of %j at %j', (init, size, expected) => {
    const position = initialPosition(init, size, { width: 375, height: 667 });
    expect(position.x).toBeCloseTo(expected.x);
    expect(position.y).toBeCloseTo(expected.y);
  });

  it('drags inside the window and reports each step', async () => {
    const { wrapper } = mountWithApp(TrelFloat);
    await wrapper.trigger('touchstart', touch(330, 540));
    await wrapper.trigger('touchmove', touch(1000, 540));
    await wrapper.trigger('touchmove', touch(330, -200));
    await wrapper.trigger('touchend');
    expect(wrapper.emitted('touchstart')?.[0][0]).toMatchObject({ x: 318.75 });
    const moves = wrapper.emitted('change')?.map(([p]) => p);
    expect(moves?.[0]).toMatchObject({ x: 325 });
    expect(moves?.[1]).toMatchObject({ y: 0 });
    expect(wrapper.emitted('touchend')).toHaveLength(1);
    expect(wrapper.classes()).toContain('trel-float--animated');
  });

  it('ignores touches while disabled', async () => {
    const { wrapper } = mountWithApp(TrelFloat, { props: { disabled: true } });
    await wrapper.trigger('touchstart', touch(330, 540));
    await wrapper.trigger('touchmove', touch(100, 100));
    await wrapper.trigger('touchend');
    expect(wrapper.emitted()).not.toHaveProperty('change');
    expect(wrapper.emitted()).not.toHaveProperty('touchend');
  });
});
