import type { BuildContext } from '../../../comm/navigator';
import { askCupQuestion } from '../../../widgets/cup_question';

/** An iOS-style question with "取消" and "确定"; true for "确定". */
export function confirmCup(ctx: BuildContext, title: string): Promise<boolean> {
  return askCupQuestion(ctx, title);
}

/** Closes exactly the given entry (a sheet or dialog), once. */
export function closeEntry(c: BuildContext, result?: unknown): void {
  if (c.route?.isActive) c.navigator.removeRoute(c.route, result);
}
