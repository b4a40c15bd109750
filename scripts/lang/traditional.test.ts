// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createRender, readRuleBook, rulesFor } from './traditional';

const book = readRuleBook();
/**
 * With no file path, rulesFor returns the general rules alone.
 */
const render = createRender(rulesFor(book));

describe('Traditional rendering by the committed rules', () => {
  // Some characters need two forms: 尽快 gives 盡快 in one wording and 儘快 in another, 回复 gives 回復 or
  // 回覆. A character rule applies everywhere, so it could not satisfy both.
  it.each([
    ['复制链接', '複製鏈接'],
    ['今日已签到,请勿重复签到', '今日已簽到,請勿重複簽到'],
    ['回复成功', '回復成功'],
    ['删除后不可恢复', '刪除後不可恢復'],
    ['平台回复', '平台回覆'],
    ['标签已存在', '標籤已存在'],
    ['点赞', '點贊'],
    ['已赞', '已讚'],
    ['商家已同意您的售后申请,请尽快寄回商品', '商家已同意您的售後申請,請盡快寄回商品'],
    ['内未支付将被取消,请尽快完成支付', '內未支付將被取消,請儘快完成支付'],
    ['确认要离开收银台?', '確認要離開收銀台?'],
    ['后台下单', '後台下單'],
    ['使用限制', '使用限制'],
    ['注册协议', '註冊協議'],
    ['订单备注', '訂單備註'],
    ['已关注', '已關注'],
    ['联系客服', '聯繫客服'],
    ['系统通知', '系統通知'],
    ['发布问题', '發布問題'],
    ['可用余额', '可用餘額'],
    ['松开结束', '鬆開結束'],
    ['该商品已售完,正在采购中', '該商品已售完,正在採購中'],
    ['分钟前', '分鐘前'],
    ['(审核周期1-2个工作日)', '(審核周期1-2個工作日)'],
    ['你可以去我的问答里查看你已经回复的问答', '你可以去我的問答里查看你已經回復的問答'],
    ['“再忙，也要记得买点什么犒赏自己~”', '“再忙，也要記得買點什麼犒賞自己~”'],
  ])('%s → %s', (wording, text) => {
    expect(render(wording)).toBe(text);
  });

  it('adds a file’s own rules on top of the general ones', () => {
    const authLogin = createRender(rulesFor(book, 'src/lang/page-tables/user/login/auth-login/lang.json'));
    // The last entry uses the general render again, showing that the file's rules stay out of the
    // shared book.
    expect([authLogin('发布'), authLogin('今日核销金额'), render('今日核销金额')]).toEqual(['發佈', '今日覈銷金額', '今日核銷金額']);
  });

  it('lets a longer phrase win and refuses phrases that change the length', () => {
    const own = createRender({ phrases: { 台湾: '臺灣', 中国台湾: '中國台灣' } });
    // Phrases are applied shortest first, so 中国台湾 overwrites the 臺灣 that the shorter rule has just
    // written.
    expect(own('中国台湾')).toBe('中國台灣');
    // Replacement goes position by position, so unequal lengths are rejected when the render is
    // created, before any wording is seen.
    expect(() => createRender({ phrases: { 台: '臺灣' } })).toThrow(/length/);
  });
});
