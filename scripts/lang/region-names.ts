// The short names that a province-city-district picker shows: administrative suffixes dropped, ethnic
// names of autonomous units dropped, banners keeping "旗", development zones shortened.

/** Ethnic names as they stand in the names of autonomous units, longest first. */
const ETHNIC_NAMES = [
  '汉', '蒙古', '回', '藏', '维吾尔', '苗', '彝', '壮', '布依', '朝鲜', '满', '侗', '瑶', '白', '土家', '哈尼',
  '哈萨克', '傣', '黎', '傈僳', '佤', '畲', '高山', '拉祜', '水', '东乡', '纳西', '景颇', '柯尔克孜', '土',
  '达斡尔', '仫佬', '羌', '布朗', '撒拉', '毛南', '仡佬', '锡伯', '阿昌', '普米', '塔吉克', '怒', '乌孜别克',
  '俄罗斯', '鄂温克', '德昂', '保安', '裕固', '京', '塔塔尔', '独龙', '鄂伦春', '赫哲', '门巴', '珞巴', '基诺',
  '各', // 龙胜各族自治县
]
  .flatMap((name) => [`${name}族`, name])
  .sort((a, b) => b.length - a.length);

/** Names that some units carry without "族" (伊犁哈萨克自治州); any other one needs "族" to be dropped. */
const WITHOUT_ZU = new Set(['蒙古', '维吾尔', '哈萨克', '柯尔克孜', '锡伯', '塔吉克', '鄂伦春']);

/** Drops trailing ethnic names while at least two characters remain ("海西蒙古族藏族" → "海西"). */
function dropEthnicNames(base: string): string {
  for (;;) {
    const ethnic = ETHNIC_NAMES.find(
      (name) => base.endsWith(name) && (name.endsWith('族') || WITHOUT_ZU.has(name)) && base.length - name.length >= 2,
    );
    if (!ethnic) return base;
    base = base.slice(0, -ethnic.length);
  }
}

/** The name without an autonomous unit's ending and ethnic names, or null for a name that has none. */
function autonomousBase(name: string, ending: string): string | null {
  if (!name.endsWith(ending)) return null;
  const base = name.slice(0, -ending.length);
  // A unit named after its people alone (鄂温克族自治旗) keeps the people's name.
  const ethnic = ETHNIC_NAMES.find((e) => e.endsWith('族') && base === e);
  return ethnic ? ethnic.slice(0, -1) : dropEthnicNames(base);
}

/** Drops the first suffix of the list that the name ends with, unless only one character would remain. */
function dropSuffix(name: string, suffixes: readonly string[]): string {
  const suffix = suffixes.find((s) => name.endsWith(s));
  return suffix && name.length - suffix.length >= 2 ? name.slice(0, -suffix.length) : name;
}

/** Development zones and parks carried as county-level units, shortened to a picker's width. */
const ZONE_RULES: readonly [RegExp, string][] = [
  [/经济.*区$/, '经开区'], // 长春汽车经济技术开发区 → 长春汽车经开区
  [/高新?技术.*区$/, '高'], // 石家庄高新技术产业开发区 → 石家庄高
  [/群岛.*$/, ''], // 三沙: 西沙群岛 → 西沙
];

export function shortProvinceName(name: string): string {
  return autonomousBase(name, '自治区') ?? dropSuffix(name, ['特别行政区', '省', '市']);
}

export function shortCityName(name: string): string {
  return autonomousBase(name, '自治州') ?? dropSuffix(name, ['地区', '盟', '市', '县']);
}

export interface DistrictNameOptions {
  /** Taiwan's county-administered cities keep "市" ("彰化市"). */
  keepCity?: boolean;
}

export function shortDistrictName(name: string, { keepCity = false }: DistrictNameOptions = {}): string {
  for (const [pattern, replacement] of ZONE_RULES) {
    const shortened = name.replace(pattern, replacement);
    if (shortened !== name && shortened.length >= 2) return shortened;
  }
  const county = autonomousBase(name, '自治县');
  if (county !== null) return county;
  const banner = autonomousBase(name, '自治旗');
  if (banner !== null) return `${banner}旗`;
  if (name.endsWith('新区') && name.length - 2 >= 2) return name.slice(0, -2); // 北戴河新区 → 北戴河
  const short = dropSuffix(name, keepCity ? ['特区', '区', '镇', '乡'] : ['特区', '区', '县', '市', '镇', '乡']);
  return short.endsWith('族') ? dropEthnicNames(short) : short; // 管城回族区 → 管城
}
