// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lookupsIn } from './lookups';

describe('lookupsIn', () => {
  it('finds the wordings of every lookup form', () => {
    const source = `
      <span>{{ i18n['确认'] }}</span> <input :placeholder="i18n[&quot;x&quot;] || i18n['请输入内容~']">
      this.i18n["加载中..."] + window.i18n [ '按住 说话' ] + currentTable()['发送']
      this.i18n['It\\'s \\u4f60'] + this.i18n[key] + myi18n['不算'] + i18n[\`模板\`]
    `;
    expect(lookupsIn(source)).toEqual(['确认', '请输入内容~', '加载中...', '按住 说话', '发送', "It's 你"]);
  });
});
