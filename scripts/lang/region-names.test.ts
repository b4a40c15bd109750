// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { shortCityName, shortDistrictName, shortProvinceName } from './region-names';

describe('region short names', () => {
  // 内蒙古 keeps 蒙古 because an ethnic name is dropped only while at least two characters remain.
  it.each([
    ['河北省', '河北'],
    ['内蒙古自治区', '内蒙古'],
    ['广西壮族自治区', '广西'],
    ['新疆维吾尔自治区', '新疆'],
    ['西藏自治区', '西藏'],
    ['香港特别行政区', '香港'],
  ])('province %s → %s', (name, short) => expect(shortProvinceName(name)).toBe(short));

  // Ethnic names come off one at a time from the end: 海西蒙古族藏族 loses 藏族, then 蒙古族. 哈萨克 is among the
  // few that may be dropped without 族.
  it.each([
    ['石家庄市', '石家庄'],
    ['恩施土家族苗族自治州', '恩施'],
    ['海西蒙古族藏族自治州', '海西'],
    ['伊犁哈萨克自治州', '伊犁'],
    ['大兴安岭地区', '大兴安岭'],
    ['锡林郭勒盟', '锡林郭勒'],
    ['彰化县', '彰化'],
  ])('city %s → %s', (name, short) => expect(shortCityName(name)).toBe(short));

  // The zone rules run before any suffix is dropped. 赵县 stays whole since one character would
  // remain, and 古镇镇 loses only one 镇. 鄂温克族自治旗 is named after its people alone, so that name
  // survives and 旗 is put back.
  it.each([
    ['东城区', '东城'],
    ['井陉矿区', '井陉矿'],
    ['青龙满族自治县', '青龙'],
    ['石柱土家族自治县', '石柱'],
    ['三都水族自治县', '三都'],
    ['融水苗族自治县', '融水'],
    ['赵县', '赵县'],
    ['城区', '城区'],
    ['芒市', '芒市'],
    ['土默特左旗', '土默特左旗'],
    ['科尔沁右翼前旗', '科尔沁右翼前旗'],
    ['莫力达瓦达斡尔族自治旗', '莫力达瓦旗'],
    ['鄂温克族自治旗', '鄂温克旗'],
    ['神农架林区', '神农架林'],
    ['管城回族区', '管城'],
    ['石家庄高新技术产业开发区', '石家庄高'],
    ['石家庄循环化工园区', '石家庄循环化工园'],
    ['长春汽车经济技术开发区', '长春汽车经开区'],
    ['郑州航空港经济综合实验区', '郑州航空港经开区'],
    ['洋浦经济开发区', '洋浦经开区'],
    ['北戴河新区', '北戴河'],
    ['清新区', '清新'],
    ['那大镇', '那大'],
    ['古镇镇', '古镇'],
    ['西沙群岛', '西沙'],
  ])('district %s → %s', (name, short) => expect(shortDistrictName(name)).toBe(short));

  it('keeps "市" of Taiwan’s county-administered cities', () => {
    expect(['彰化市', '芳苑乡', '竹东镇', '东区'].map((n) => shortDistrictName(n, { keepCity: true }))).toEqual([
      '彰化市',
      '芳苑',
      '竹东',
      '东区',
    ]);
  });
});
