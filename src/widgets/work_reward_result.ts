/** What the feeding sheet closes with. */
export interface WorkRewardActionResult {
  /** The number chosen; after a feed, the number fed. */
  feedNum: number | null;
  /** The chosen prop's picture; empty when none was ever chosen. */
  propImg: string;
  /** The post's energy as the sheet knows it: the value it was opened with, raised by a feed. */
  drawnNum: number | null;
  /** The feed's message went out as a comment on the post. */
  hasComment: boolean;
}
