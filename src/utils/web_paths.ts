/**
 * Paths on the platform's H5 site that pages open inline (the site's host goes
 * before them). Pages with their own settings keep them beside their state
 * (the settings links, the pocket's rule page).
 */
export const WebPaths = {
  couponExchange: '/coupon/exchange?coupon_code=&from=app&hide_right=1',
  // The code is one query value; encoding keeps a caller's odd text from adding parameters.
  courseExchange: (code: string): string => `/course/exchange?code=${encodeURIComponent(code)}&from=app&hide_right=1`,
  withdrawalRules: '/business/withdrawal-rules?from=app',
  lectureClassAgreement: '/pay/protocal?from=app',
} as const;
