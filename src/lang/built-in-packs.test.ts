/*
 * Checks the merged built-in tables against the language files they come from. The Simplified
 * table is read straight from the packs, the Traditional one through its loader, and both are
 * shared read-only by the tests. Fixed pairs pin which file's wording wins a merge, while the last
 * test walks the source files themselves.
 */
import { describe, expect, it } from 'vitest';
import { builtInLoaders, builtInPacks } from './built-in-packs';
import type { LanguageFile } from './languages';
import sharedPack from './lang.json';

const zh = builtInPacks.zh.defVal ?? {};
/**
 * Awaited at the top level, so the table is there before the tests below are registered and run.
 */
const zhhant = await builtInLoaders.zhhant!();
const ownFiles = import.meta.glob<LanguageFile>('./**/lang.json', { eager: true, import: 'default' });

describe('built-in packs', () => {
  it('hold the shared pack whole: 1,330 Simplified keys, each its own text but one', () => {
    const keys = Object.keys(sharedPack.zh);
    expect(keys).toHaveLength(1330);
    // A key absent from the merged table reads as undefined and would be listed here too, so this
    // also proves that no shared key was lost.
    expect(keys.filter((key) => zh[key] !== key)).toEqual(['查看售后详情']);
    expect(zh['查看售后详情']).toBe('售后详情');
    // With the 1,330 shared keys present, more than 1,500 means at least 171 come from other
    // language files.
    expect(Object.keys(zh).length).toBeGreaterThan(1500);
  });

  it.each([
    ['查看售后详情', '查看售後詳情'],
    ['该商品已售馨', '該商品已售罄'],
    ['请求错误(400)', '請求錯誤(400)'],
    ['HTTP版本不受支持(505)', 'HTTP版本不受支持(505)'],
    ['刚刚', '剛剛'],
    ['中国台湾 +886', '中國臺灣 +886'],
    ['平台公告', '平台公告'],
    ['手机号登陆', '手機號登陸'],
    ['手机号登录', '手機號登錄'],
    ['—— 我也是有底线的 ——', '—— 我也是有底線的 ——'],
    // the shared pack wins over the authorisation-login table (發佈) and the all-order table
    ['发布', '發布'],
    ['发布成功', '發布成功'],
    ['待取货', '待取貨'],
    // the page tables' own renderings
    ['发布动态', '發佈動態'],
    ['确认发布', '確認發佈'],
    ['核销', '覈銷'],
    ['订单核销', '訂單核銷'],
    ['核销订单', '覈銷訂單'],
    ['平台客服', '平臺客服'],
    ['《用户平台协议》', '《用戶平臺協議》'],
    ['授权', '授权'],
    ['佣金', '傭金'],
    ['开始时间', '開始時間'],
    ['销售额(元)', '銷售額(元)'],
    ['订单笔数(笔)', '訂單筆數(筆)'],
    // wordings no table of the pages gives in Traditional now have their text
    ['请先选择规格', '請先選擇規格'],
    ['请先选择商品分类', '請先選擇商品分類'],
    ['规格id丢失', '規格id丟失'],
    ['冻结规则', '凍結規則'],
    ['进店', '進店'],
  ])('show %s as %s in Traditional', (key, text) => {
    expect(zhhant[key]).toBe(text);
  });

  it('keep wordings that differ in one sign or blank apart', () => {
    expect([zh['有效期至'], zh['有效期至：'], zh['有效期至:']]).toEqual(['有效期至', '有效期至：', '有效期至:']);
    expect(zhhant['请输入新密码（6-12位字母数字）']).toBe('請輸入新密碼（6-12位字母數字）');
    // This key ends in a blank; lookups are exact, so a caller using that spelling would find no
    // entry.
    expect(Object.hasOwn(zh, '支付失败,原因为: ')).toBe(false);
  });

  it('give every Simplified key of our own tables a Traditional text of the same signs, length and blanks', () => {
    const han = /\p{Script=Han}/u;
    for (const file of Object.values(ownFiles)) {
      for (const key of Object.keys(file.zh ?? {})) {
        // Spreading splits by code point, so a rare character stored as two units counts once and
        // positions stay aligned. A missing translation becomes an empty list and fails the length
        // check.
        const text = [...(file.zhhant?.[key] ?? '')];
        expect(text, key).toHaveLength([...key].length);
        [...key].forEach((sign, i) => {
          // In 请求错误(400) the signs at positions 4 to 8, "(400)", must reappear unchanged at the
          // same positions.
          if (!han.test(sign)) expect(text[i], key).toBe(sign);
        });
      }
    }
  });
});
