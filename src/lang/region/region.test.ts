/*
 * Pins the contents of the province, city and district table that regionTable exports. Totals and
 * a row per province catch lost or added entries, while the later tests look at names and
 * positions in chosen cities. Provinces are found by name, and cities by name within a province,
 * which may match several records. The order of the records matters too, since several checks go
 * by index.
 */
import { describe, expect, it } from 'vitest';
import { regionTable, type ProvinceRecord } from './index';

const districts = (provinces: readonly ProvinceRecord[]) =>
  provinces.reduce((n, p) => n + p.city.reduce((m, c) => m + c.area.length, 0), 0);
const province = (name: string) => regionTable.find((p) => p.name === name)!;
/**
 * Gives one district list per matching city, not a single list, because a province can hold two
 * cities of the same name.
 */
const areasOf = (provinceName: string, cityName: string) =>
  province(provinceName).city.filter((c) => c.name === cityName).map((c) => c.area);

describe('region table', () => {
  it('counts 34 provinces, 371 cities and 3,744 districts; the mainland 342 cities and 3,348 districts', () => {
    expect(regionTable).toHaveLength(34);
    expect(regionTable.reduce((n, p) => n + p.city.length, 0)).toBe(371);
    expect(districts(regionTable)).toBe(3744);
    // Relies on Hong Kong, Macau and Taiwan being the last three records. They make up the
    // difference: 3 + 3 + 23 = 29 cities and 18 + 7 + 371 = 396 districts.
    const mainland = regionTable.slice(0, 31);
    expect(mainland.reduce((n, p) => n + p.city.length, 0)).toBe(342);
    expect(districts(mainland)).toBe(3348);
    // Not every city starts with its own name: 293 of the 371 do.
    expect(regionTable.flatMap((p) => p.city).filter((c) => c.area[0] === c.name)).toHaveLength(293);
    expect(regionTable.flatMap((p) => p.city).every((c) => c.area.length > 0)).toBe(true);
  });

  it.each([
    ['北京市', 'BeiJing', 1, 16], ['天津市', 'TianJin', 1, 16], ['河北省', 'HeBei', 11, 201],
    ['山西省', 'ShanXi', 11, 133], ['内蒙古自治区', 'NeiMengGu', 12, 117], ['辽宁省', 'LiaoNing', 14, 114],
    ['吉林省', 'JiLin', 9, 77], ['黑龙江省', 'HeiLongJiang', 13, 139], ['上海市', 'ShangHai', 1, 16],
    ['江苏省', 'JiangSu', 13, 120], ['浙江省', 'ZheJiang', 11, 102], ['安徽省', 'AnHui', 16, 136],
    ['福建省', 'FuJian', 9, 94], ['江西省', 'JiangXi', 11, 111], ['山东省', 'ShanDong', 16, 169],
    ['河南省', 'HeNan', 18, 199], ['湖北省', 'HuBei', 14, 117], ['湖南省', 'HuNan', 14, 150],
    ['广东省', 'GuangDong', 21, 200], ['广西壮族自治区', 'GuangXi', 14, 125], ['海南省', 'HaiNan', 5, 46],
    ['重庆市', 'ChongQing', 2, 38], ['四川省', 'SiChuan', 21, 204], ['贵州省', 'GuiZhou', 9, 93],
    ['云南省', 'YunNan', 16, 137], ['西藏自治区', 'XiZang', 7, 80], ['陕西省', 'ShanXi', 10, 117],
    ['甘肃省', 'GanSu', 14, 99], ['青海省', 'QingHai', 8, 46], ['宁夏回族自治区', 'NingXia', 5, 27],
    ['新疆维吾尔自治区', 'XinJiang', 15, 109], ['香港特别行政区', 'Hong Kong', 3, 18],
    ['澳门特别行政区', 'Macau', 3, 7], ['台湾省', 'Taiwan', 23, 371],
  ])('%s: json %s, %i cities, %i districts', (name, json, cityCount, districtCount) => {
    // The lookup goes by name because `json` is not unique, as 山西省 and 陕西省 show.
    const record = province(name);
    expect({ json: record.json, cities: record.city.length, districts: districts([record]) }).toEqual({
      json,
      cities: cityCount,
      districts: districtCount,
    });
  });

  it('finds 山西省 first by "ShanXi"; 陕西省 carries the same value', () => {
    // A search by `json` stops at index 3, so the record at index 26 can only be reached by name
    // or position.
    expect(regionTable.findIndex((p) => p.json === 'ShanXi')).toBe(3);
    expect(regionTable[26]).toMatchObject({ name: '陕西省', json: 'ShanXi' });
  });

  it('holds the 2020 state of the list', () => {
    expect(areasOf('吉林省', '长春')[0]).toContain('公主岭');
    // arrayContaining accepts further districts and any order, so only the presence of these names
    // is fixed.
    expect(areasOf('河北省', '邢台')[0]).toEqual(expect.arrayContaining(['襄都', '信都', '任泽', '南和']));
    expect(areasOf('浙江省', '温州')[0]).toContain('龙港');
    expect(areasOf('浙江省', '杭州')[0]).toEqual(expect.arrayContaining(['下城', '江干']));
    // The last city is compared whole, so an added, dropped or moved district fails here.
    expect(province('新疆维吾尔自治区').city.at(-1)).toEqual({
      name: '新疆',
      area: ['石河子', '阿拉尔', '图木舒克', '五家渠', '北屯', '铁门关', '双河', '可克达拉', '昆玉', '胡杨河'],
    });
  });

  it('follows the division codes and puts the city’s own name first', () => {
    expect(province('河北省').city.map((c) => c.name)).toEqual(
      ['石家庄', '唐山', '秦皇岛', '邯郸', '邢台', '保定', '张家口', '承德', '沧州', '廊坊', '衡水'],
    );
    expect(areasOf('河北省', '石家庄')[0].slice(0, 3)).toEqual(['石家庄', '长安', '桥西']);
    expect(areasOf('河北省', '石家庄')[0]).toEqual(expect.arrayContaining(['井陉矿', '赵县', '石家庄高', '石家庄循环化工园']));
    // Equal names stay as separate entries in one list, so a district name alone does not identify
    // an entry; removing duplicates would also change the counts above.
    expect(areasOf('河北省', '承德')[0].filter((a) => a === '承德')).toHaveLength(2);
    expect(areasOf('河北省', '秦皇岛')[0].filter((a) => a === '北戴河')).toHaveLength(2);
    expect(areasOf('新疆维吾尔自治区', '伊犁')[0].filter((a) => a === '伊宁')).toHaveLength(2);
  });

  it('fills the special units', () => {
    // 重庆 occurs as two city records, and their 26 and 12 districts add up to the 38 of the
    // province row.
    expect(areasOf('重庆市', '重庆').map((a) => [a.length, a[0], a.at(-1)])).toEqual([[26, '万州', '武隆'], [12, '城口', '彭水']]);
    // The outer array is the list of matching cities: one city named 河南, holding one district.
    expect(areasOf('河南省', '河南')).toEqual([['济源']]);
    expect(areasOf('湖北省', '湖北')).toEqual([['仙桃', '潜江', '天门', '神农架林']]);
    expect(areasOf('海南省', '海南')[0]).toHaveLength(15);
    expect(areasOf('广东省', '东莞')[0]).toHaveLength(35);
    expect(areasOf('广东省', '东莞')[0]).toEqual(expect.arrayContaining(['东城街道', '石碣', '松山湖']));
    expect(areasOf('广东省', '中山')[0]).toHaveLength(24);
    // The negative slice fixes which three entries close the list, and their order.
    expect(areasOf('海南省', '儋州')[0].slice(-3)).toEqual(['新州', '洋浦经开区', '华南热作学院']);
    // A city with no other districts lists its own name, which keeps its list from being empty.
    expect(areasOf('甘肃省', '嘉峪关')).toEqual([['嘉峪关']]);
    expect(areasOf('海南省', '三沙')).toEqual([['西沙', '南沙', '中沙']]);
    expect(areasOf('吉林省', '长春')[0]).toContain('长春汽车经开区');
    expect(areasOf('河南省', '郑州')[0]).toContain('郑州航空港经开区');
  });

  it('lists Hong Kong, Macau and Taiwan as the picker shows them', () => {
    expect(province('香港特别行政区').city.map((c) => c.name)).toEqual(['香港岛', '九龙', '新界']);
    expect(areasOf('香港特别行政区', '新界')[0]).toEqual(['荃湾', '屯门', '元朗', '北区', '大埔', '西贡', '沙田', '葵青', '离岛']);
    expect(province('澳门特别行政区').city).toEqual([
      { name: '澳门半岛', area: ['花地玛堂', '圣安多尼堂', '大堂', '望德堂', '风顺堂'] },
      { name: '氹仔岛', area: ['嘉模堂'] },
      { name: '路环岛', area: ['圣方济各堂'] },
    ]);
    const taiwan = province('台湾省').city;
    // 嘉义 and 新竹 each appear twice in a row, so the checks below reach them by index; a find by
    // name would give only the first of each pair.
    expect(taiwan.map((c) => c.name)).toEqual([
      '彰化', '嘉义', '嘉义', '新竹', '新竹', '花莲', '高雄', '基隆', '金门', '连江', '苗栗', '南海岛', '南投', '新北',
      '澎湖', '屏东', '台中', '台南', '台北', '台东', '桃园', '宜兰', '云林',
    ]);
    expect(taiwan[0].area.slice(0, 3)).toEqual(['芳苑', '芬园', '福兴']);
    // 彰化市 and 员林市 keep their 市 here, while 芳苑 and the others above stand without a suffix.
    expect(taiwan[0].area).toEqual(expect.arrayContaining(['彰化市', '员林市']));
    expect([taiwan[1].area, taiwan[3].area]).toEqual([['东区', '西区'], ['香山', '东区', '北区']]);
    expect(taiwan.find((c) => c.name === '宜兰')!.area).toContain('钓鱼台');
    expect(taiwan.find((c) => c.name === '南海岛')!.area).toEqual(['东沙群岛', '南沙群岛']);
  });
});
