/** The share SDK's platform ids of the five share targets. */
export enum SharePlatform {
  wechatSession = 22,
  wechatTimeline = 23,
  qq = 24,
  qZone = 6,
  sina = 1,
}
