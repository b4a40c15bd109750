// @vitest-environment node
// The demo shop reads as a real pet shop: goods of the shops' own brands, each pictured as its own package,
// described for a pet owner, with questions and specifications that fit them, and banners that carry words.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createState } from '../areas';
import { bannerOf, packOf } from '../core/pack-specs';
import { callHandler } from '../core/testing';
import { catalogueHandlers as h } from './handlers';

const state = createState();
const { goods, questions, adverts, discovery } = state.catalogue;
const fixtureText = ['catalogue', 'shell'].flatMap((area) => {
  const folder = join(__dirname, '..', area, 'fixtures');
  return readdirSync(folder).map((file) => readFileSync(join(folder, file), 'utf8'));
});

/** Top-level category of a goods: 1 cat food, 2 dog food, 3 litter, 4 toys, 5 grooming, 6 aquarium, 7 small pets, 8 services. */
const family = (cid: number) => Math.floor(cid / 100);
/** Cat goods: cat food and treats, litter and toilets, cat toys. */
const forCats = (cid: number) => [1, 3].includes(family(cid)) || Math.floor(cid / 10) === 41;
const forDogs = (cid: number) => family(cid) === 2 || Math.floor(cid / 10) === 42;

describe('the demo goods', () => {
  it.each(['皇家', '渴望', '冠能', '希尔斯', '伟嘉', '麦富迪', '网易严选', '爱肯拿', '诚实一口', '巅峰', '珍致', '比瑞吉', '伯纳天纯', '洁客', '福丸', '小佩', '爱丽思', '伊珊娜', '高夫', '怡亲'])(
    'name no real maker: %s',
    (brand) => {
      expect(fixtureText.filter((text) => text.includes(brand))).toEqual([]);
    },
  );

  it('picture each goods as its own package, in its shop’s colour', () => {
    const colours = new Map<number, Set<string>>();
    for (const g of goods) {
      const variants = [...g.spec_list.flatMap((group) => group.spec_value.flatMap((v) => (v.thumb ? [v.thumb] : []))), ...Object.values(g.sku_list).flatMap((sku) => (sku.thumb ? [sku.thumb] : []))];
      const packs = [g.thumb, ...g.images, ...variants].map((path) => packOf(path));
      expect(packs.every((pack) => pack?.name === g.name), g.name).toBe(true);
      colours.set(g.shop_id, new Set([...(colours.get(g.shop_id) ?? []), ...packs.map((pack) => pack!.colour)]));
    }
    expect([...colours.values()].map((set) => set.size)).toEqual(Array(colours.size).fill(1));
    expect(new Set([...colours.values()].map((set) => [...set][0])).size).toBe(colours.size);
    expect(new Set(goods.map((g) => g.thumb)).size).toBe(goods.length);
  });

  it('describe each goods in its own words, with what a pet owner looks for', () => {
    expect(new Set(goods.map((g) => g.description)).size).toBe(goods.length);
    expect(new Set(goods.map((g) => g.body.replace(/<img[^>]*>/g, ''))).size).toBe(goods.length);
    const owners = /适用|原料|成分|喂食|尺寸|尺码|材质|用法|服务内容|包装/;
    expect(goods.filter((g) => !owners.test(g.body)).map((g) => g.name)).toEqual([]);
  });

  it('sell flavours only as food', () => {
    const flavoured = goods.filter((g) => g.spec_list.some((group) => group.name === '口味' || group.spec_value.some((v) => /肉|鱼|鸡|牛|鸭/.test(v.item))));
    expect(flavoured.filter((g) => ![1, 2, 7].includes(family(g.cid)) && g.cid !== 621).map((g) => g.name)).toEqual([]);
    expect(flavoured.length).toBeGreaterThan(10);
  });

  it('are asked about what fits them', () => {
    const misfits = questions.flatMap((q) => {
      const g = goods.find((x) => x.id === q.goods_id)!;
      const text = q.question_content + q.answers.map((a) => a.content).join('');
      return (forCats(g.cid) && /犬|狗/.test(text)) || (forDogs(g.cid) && /猫/.test(text)) ? [`${g.name}: ${q.question_content}`] : [];
    });
    expect(misfits).toEqual([]);
  });

  it('are found by every discovery word', () => {
    const empty = discovery.filter((keyword) => {
      const answer = callHandler(h.getGoodsGetGoodsList, { state, body: { keyword, page: 1, list_rows: 10 } }) as { data: { data: unknown[] } };
      return answer.data.data.length === 0;
    });
    expect(empty).toEqual([]);
  });
});

describe('the banners', () => {
  it('carry their titles', () => {
    expect(adverts.filter((a) => bannerOf(a.thumb.split('?')[0]!)?.title !== a.title).map((a) => a.title)).toEqual([]);
    expect(state.shell.ads.filter((ad) => !bannerOf(ad.thumb.split('?')[0]!)).map((ad) => ad.thumb)).toEqual([]);
  });
});
