/** The day's slogans of the learning plans; one of them is stored at every start. */
export const PLAN_WORDS: readonly string[] = [
  '今天又是元气满满充满活力的一天呢！',
  '一个今天胜过两个明天。',
  '没有所谓失败，除非你不再尝试。',
  '希望你快乐，更希望你的快乐是我。',
  '只有善加利用时间，才会有充裕的时间。',
  '我们还年轻，长长的人生可以受一点风浪。',
  '努力经营当下，直至未来明朗。',
  '不一定每天都很好，但每天都会有些小美好在等你。',
  '活着不一定要鲜艳，但一定要有自己的颜色。',
  '你的人生没有白走的路，每一步都算数。',
  '只要我们肯认真，时间会带来惊喜。',
  '生活不一定要鲜艳，但一定要有自己的颜色',
  '做一些不太可能的事情，其实挺好玩的。',
  '希望全世界的温柔都盖在你的身上。',
  '你今天的努力，是幸运的伏笔。',
  '天气渐冷，要注意保暖，照顾好自己哦！',
  '只要你的心是晴的，人生就没有雨天。',
  '知识不能带给你好运，但它能悄悄变成你自己。',
  '如果每件事情都思来想去，可能就来不及做了。',
];

/** A uniformly chosen slogan; `random` answers in [0, 1). */
export function pickPlanWord(random: () => number = Math.random): string {
  const i = Math.min(PLAN_WORDS.length - 1, Math.floor(random() * PLAN_WORDS.length));
  return PLAN_WORDS[i]!;
}
