// The phone the benchmarks open pages as: design size, touch, Chinese locale, China time.
export const phoneContext = {
  viewport: { width: 393, height: 852 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
