import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import FeedCard from './feed-card.vue';

const row = (fields: Record<string, unknown>) => ({ id: 1, title: '晒太阳', image: [], head_img: '', user_nickname: '阿布', is_like: 0, likes: 0, content: '今天的阳光正好', cover: '', ...fields });

describe('a feed card', () => {
  // A post with media shows its first item as the cover; one without shows its text there, never a cover that
  // loads for good.
  it.each([
    ['a picture', { image: [{ id: 'a', url: '/oss/a.png', type: 'image' }], cover: '/oss/a.png' }, '/oss/a.png', ''],
    ['no media', {}, null, '今天的阳光正好'],
    ['no media and no text', { content: '' }, null, '晒太阳'],
  ])('of a post with %s', (_case, fields, picture, text) => {
    const { wrapper } = mountWithApp(FeedCard, { props: { row: row(fields) } });
    const cover = wrapper.get('.feed-card__cover');
    expect(cover.find('img').exists() ? cover.get('img').attributes('src') : null).toBe(picture);
    expect(cover.text()).toBe(text);
    expect(wrapper.text()).not.toContain('加载中');
  });
});
