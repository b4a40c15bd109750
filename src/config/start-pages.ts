// The pages an app start opens first: the launch guide the first time, the home tab on every later start. The
// entry carries their loaders and their full routes; every other page's come with the first page beyond them.
export const START_PAGES = ['/pages/tab/home/shopindex/index', '/pages/index/launch/launch-page/index'] as const;
