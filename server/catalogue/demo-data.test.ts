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

/**
 * One state is built when the file loads and shared by all tests here. They treat it as read-only;
 * a test that changed it would alter what the later ones see.
 */
const state = createState();
const { goods, questions, adverts, discovery } = state.catalogue;
/**
 * The fixtures are read as raw text, so a name is found in whatever field it stands. Each entry of
 * the two folders is read as a file, so a subfolder there would make the read throw.
 */
const fixtureText = ['catalogue', 'shell'].flatMap((area) => {
  const folder = join(__dirname, '..', area, 'fixtures');
  return readdirSync(folder).map((file) => readFileSync(join(folder, file), 'utf8'));
});

/** Top-level category of a goods: 1 cat food, 2 dog food, 3 litter, 4 toys, 5 grooming, 6 aquarium, 7 small pets, 8 services. */
const family = (cid: number) => Math.floor(cid / 100);
/** Cat goods: cat food and treats, litter and toilets, cat toys. */
const forCats = (cid: number) => [1, 3].includes(family(cid)) || Math.floor(cid / 10) === 41;
/**
 * Dividing by 10 keeps the second-level category: 421 gives 42, the dog toys, just as 41 stands
 * for the cat toys above.
 */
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
      // Collects the pictures of specification values and SKUs that have one; those without a
      // picture are left out and not counted as wrong.
      const variants = [...g.spec_list.flatMap((group) => group.spec_value.flatMap((v) => (v.thumb ? [v.thumb] : []))), ...Object.values(g.sku_list).flatMap((sku) => (sku.thumb ? [sku.thumb] : []))];
      const packs = [g.thumb, ...g.images, ...variants].map((path) => packOf(path));
      // A path that `packOf` cannot resolve fails as well, since undefined has no matching name.
      // The second argument puts the goods' name in the failure message.
      expect(packs.every((pack) => pack?.name === g.name), g.name).toBe(true);
      // Adds to the colours already seen for this shop, so that a difference between two of its
      // goods shows up as a set of two.
      colours.set(g.shop_id, new Set([...(colours.get(g.shop_id) ?? []), ...packs.map((pack) => pack!.colour)]));
    }
    expect([...colours.values()].map((set) => set.size)).toEqual(Array(colours.size).fill(1));
    // The line before proves one colour per shop, so taking the first of each set is enough to
    // show that no two shops share a colour.
    expect(new Set([...colours.values()].map((set) => [...set][0])).size).toBe(colours.size);
    expect(new Set(goods.map((g) => g.thumb)).size).toBe(goods.length);
  });

  it('describe each goods in its own words, with what a pet owner looks for', () => {
    expect(new Set(goods.map((g) => g.description)).size).toBe(goods.length);
    // Image tags are removed first, so two descriptions with the same words and different pictures
    // still count as duplicates.
    expect(new Set(goods.map((g) => g.body.replace(/<img[^>]*>/g, ''))).size).toBe(goods.length);
    const owners = /适用|原料|成分|喂食|尺寸|尺码|材质|用法|服务内容|包装/;
    expect(goods.filter((g) => !owners.test(g.body)).map((g) => g.name)).toEqual([]);
  });

  it('sell flavours only as food', () => {
    // A goods counts as flavoured when a group is called 口味 or when any value, whatever its group,
    // names a meat or fish.
    const flavoured = goods.filter((g) => g.spec_list.some((group) => group.name === '口味' || group.spec_value.some((v) => /肉|鱼|鸡|牛|鸭/.test(v.item))));
    expect(flavoured.filter((g) => ![1, 2, 7].includes(family(g.cid)) && g.cid !== 621).map((g) => g.name)).toEqual([]);
    // Guards the check above, which would pass without testing anything if the pattern stopped
    // matching.
    expect(flavoured.length).toBeGreaterThan(10);
  });

  it('are asked about what fits them', () => {
    const misfits = questions.flatMap((q) => {
      // Every question must point at existing goods; otherwise reading `g.cid` below throws and
      // the test fails there.
      const g = goods.find((x) => x.id === q.goods_id)!;
      const text = q.question_content + q.answers.map((a) => a.content).join('');
      // Question and answers are judged as one text. Goods that are for neither cats nor dogs by
      // these two rules may mention either animal.
      return (forCats(g.cid) && /犬|狗/.test(text)) || (forDogs(g.cid) && /猫/.test(text)) ? [`${g.name}: ${q.question_content}`] : [];
    });
    expect(misfits).toEqual([]);
  });

  it('are priced as a pet shop prices their kind and size', () => {
    const yuan = (price: string) => Number(price);
    // A bigger pack of one goods costs more, but less for each kilogram, litre or piece.
    const amount = (key: string) => {
      // Takes the first number that is followed by a known unit. Kilograms become grams, so
      // "1.5kg" gives 1500 and "500g" gives 500; without that the larger bag would look smaller. A
      // key with no amount gives null and is left out of the comparison.
      const found = /(\d+(?:\.\d+)?)\s*(kg|g|L|ml|cm|只装|支)/.exec(key);
      if (!found) return null;
      const unit = found[2] === 'kg' ? 1000 : 1;
      return Number(found[1]) * unit;
    };
    const unfair = goods.flatMap((g) => {
      const skus = Object.values(g.sku_list).filter((sku) => amount(sku.key_name) !== null);
      // Cuts the amount off the end along with the dash or spaces before it: "鸡肉-1.5kg" becomes
      // "鸡肉". Only packs with the same remainder are compared, since another flavour may have its
      // own price.
      const flavour = (key: string) => key.replace(/[-\s]*\d+(?:\.\d+)?\s*(kg|g|L|ml|cm|只装|支)$/, '');
      return skus.flatMap((a) =>
        skus.filter((b) => flavour(a.key_name) === flavour(b.key_name) && amount(a.key_name)! < amount(b.key_name)!).flatMap((b) => {
          const dearer = yuan(b.shop_price) > yuan(a.shop_price);
          // For example, 500g at 30 and 1.5kg at 75 pass, as 75 / 1500 = 0.05 is not above 30 /
          // 500 = 0.06. Equal unit prices pass too, but the bigger pack must cost strictly more.
          // Sizes in cm are excused from the unit price, not from costing more.
          const cheaperByAmount = /cm/.test(b.key_name) || yuan(b.shop_price) / amount(b.key_name)! <= yuan(a.shop_price) / amount(a.key_name)!;
          return dearer && cheaperByAmount ? [] : [`${g.name} ${a.key_name} ${a.shop_price} → ${b.key_name} ${b.shop_price}`];
        }),
      );
    });
    expect(unfair).toEqual([]);
    // What a goods of each kind may cost at most: a can, a toy or a small pack is never priced as a big bag.
    const ceilings: Array<[RegExp, number]> = [[/罐$/, 30], [/逗猫|毛线球|网球|飞盘|发声|磨牙玩具/, 60], [/猫砂$|膨润土砂$/, 120], [/猫条|湿粮|肉粒|肉片|洁齿棒|磨牙棒/, 80], [/梳$|指甲剪|剪刀套装/, 100], [/香波|沐浴露|喷雾|泡沫/, 100]];
    const dear = goods.flatMap((g) => {
      // The first pattern that matches the name sets the ceiling, so the order of the list matters
      // for a name that fits two. Names that fit none are not checked.
      const ceiling = ceilings.find(([name]) => name.test(g.name))?.[1];
      const prices = [g.shop_price, ...Object.values(g.sku_list).map((sku) => sku.shop_price)].map(yuan);
      // The cheapest price is compared, so a large variant may exceed the ceiling as long as one
      // variant stays within it.
      return ceiling !== undefined && Math.min(...prices) > ceiling ? [`${g.name} ${g.shop_price}`] : [];
    });
    expect(dear).toEqual([]);
    // The struck price is above the price, the member price below it.
    expect(goods.filter((g) => !(yuan(g.market_price) > yuan(g.shop_price) && yuan(g.member_price) < yuan(g.shop_price))).map((g) => g.name)).toEqual([]);
  });

  it('of the best sellers are reviewed, the more they sell the more', () => {
    const reviews = (id: number) => state.catalogue.reviews.filter((r) => r.goods_id === id).length;
    // The rule has two steps: from 6000 sales at least 4 reviews, from 1000 at least one. The list
    // of names with their numbers makes a failure readable at once.
    expect(goods.filter((g) => g.sales_sum >= 6000 && reviews(g.id) < 4).map((g) => `${g.name} ${g.sales_sum}: ${reviews(g.id)}`)).toEqual([]);
    expect(goods.filter((g) => g.sales_sum >= 1000 && reviews(g.id) === 0).map((g) => g.name)).toEqual([]);
  });

  it('are drawn as what they are', () => {
    const emblems: Array<[RegExp, string]> = [[/逗猫棒/, 'wand'], [/激光/, 'laser'], [/毛线球/, 'yarn'], [/麻绳结/, 'knot'], [/小黄鸭/, 'duck'], [/飞盘/, 'disc'], [/鱼缸|热带鱼粮|增色鱼粮|锦鲤/, 'fish'], [/龟缸|龟粮|晒背/, 'turtle'], [/鹦鹉/, 'parrot']];
    const misdrawn = goods.flatMap((g) => {
      const wanted = emblems.find(([name]) => name.test(g.name))?.[1];
      // Goods whose name matches no pattern are skipped; a matched one whose picture cannot be
      // resolved is reported with undefined as its emblem.
      return wanted && packOf(g.thumb)?.emblem !== wanted ? [`${g.name}: ${packOf(g.thumb)?.emblem}`] : [];
    });
    expect(misdrawn).toEqual([]);
    // A shop's logo is a pet of its own, never a convenience store.
    expect(state.catalogue.shops.filter((shop) => /(^|\/)shop-/.test(shop.store_logo.replace(/^\/oss\/shop\//, ''))).map((shop) => shop.store_name)).toEqual([]);
  });

  it('are found by every discovery word', () => {
    // The words go through the real list handler, so the test follows the same search a buyer
    // gets. One page is enough, because only an empty result matters.
    const empty = discovery.filter((keyword) => {
      const answer = callHandler(h.getGoodsGetGoodsList, { state, body: { keyword, page: 1, list_rows: 10 } }) as { data: { data: unknown[] } };
      return answer.data.data.length === 0;
    });
    expect(empty).toEqual([]);
  });
});

describe('the banners', () => {
  it('carry their titles', () => {
    // Anything after a question mark is cut off, because the banner is looked up by the bare path.
    // An advert without a known banner is listed as well.
    expect(adverts.filter((a) => bannerOf(a.thumb.split('?')[0]!)?.title !== a.title).map((a) => a.title)).toEqual([]);
    // For the shell's ads the check is weaker: a banner must exist, but its title is not compared.
    expect(state.shell.ads.filter((ad) => !bannerOf(ad.thumb.split('?')[0]!)).map((ad) => ad.thumb)).toEqual([]);
  });
});
