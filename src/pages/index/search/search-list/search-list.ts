// The search results page's tabs and the fixed rows of its two tabs without a data source.
export const SEARCH_TABS = [
  { name: '商品', id: 1 },
  { name: '课程', id: 2 },
  { name: '店铺', id: 3 },
];

export const SAMPLE_COURSES = [
  { title: '新手养猫必修课', subtitle: '从接猫回家到第一次驱虫', tags: ['入门', '图文'], thumb: '/oss/course/cat-course-1.png' },
  { title: '狗狗行为训练营', subtitle: '随行、定点如厕与社会化', tags: ['进阶', '视频'], thumb: '/oss/course/dog-course-2.png' },
];

export const SAMPLE_SHOPS = [
  { name: '萌宠小店', address: '上海市浦东新区张江路88号', thumb: '/oss/shop/shop-1.png' },
  { name: '喵星球宠物店', address: '杭州市西湖区文三路259号', thumb: '/oss/shop/cat-shop-3.png' },
];
