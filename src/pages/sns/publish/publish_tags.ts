import { Env } from '../../../app_config';
import type { Toasts } from '../../../utils/toasts';
import { TagsItem } from '../../../beans/tags_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { listToStr } from '../../../utils/format_utils';

/** The pseudo tag of a daily drawing with special classes; the same id in every environment. */
export const DAILY_PSEUDO_TAG_ID = 999999;
export const MAX_TAGS = 6;
export const TOO_MANY_TAGS_TOAST = '最多只能选择6个标签哦~';

/** The publish page's fixed topics, whose ids differ between the development and the other environments. */
export function fixedTopicIds(env: Env | null): { dailyCamp: number; scholarship: number } {
  return env === Env.dev ? { dailyCamp: 5388, scholarship: 5408 } : { dailyCamp: 9864, scholarship: 10173 };
}

export const dailyCampTag = (env: Env | null) => new TagsItem(fixedTopicIds(env).dailyCamp, '每日一画成长营', false);
export const dailyPseudoTag = () => new TagsItem(DAILY_PSEUDO_TAG_ID, '每日一画', false);
export const scholarshipTag = (env: Env | null) => new TagsItem(fixedTopicIds(env).scholarship, '奖学金计划', false);

/** The upload token of a token answer ("token" at the top level); empty when there is none. */

/** Unicode code points, the unit most length rules of the publish pages count in. */
export function cpLen(s: string): number {
  let n = 0;
  for (const _ of s) n++;
  return n;
}

/**
 * The chosen tags of a question or finger-drawing page: the chips, and the
 * names that are sent (they also hold the opener's topic, which has no chip).
 */
export class TagSelection {
  readonly chips: TagsItem[] = [];
  readonly names = new Set<string>();

  constructor(actTag = '') {
    if (actTag !== '') this.names.add(actTag);
  }

  /** Adds a picked tag; a seventh is refused with the toast, a known name is ignored. */
  add(tag: TagsItem, toast: (text: string) => void): void {
    if (this.chips.length >= MAX_TAGS) {
      toast(TOO_MANY_TAGS_TOAST);
      return;
    }
    if (this.names.has(tag.labelName)) return;
    this.chips.push(tag);
    this.names.add(tag.labelName);
  }

  remove(tag: TagsItem): void {
    if (!tag.canDelete) return;
    const i = this.chips.indexOf(tag);
    if (i < 0) return;
    this.chips.splice(i, 1);
    this.names.delete(tag.labelName);
  }

  get text(): string {
    return listToStr([...this.names]);
  }
}

/** A publish form with chips: both tag changes close the keyboard and run the form's enable rule. */
export abstract class TagFormState extends ChangeNotifier {
  abstract readonly tags: TagSelection;

  constructor(private readonly tagUi: { toasts: Pick<typeof Toasts, 'showToast'>; hideKeyboard(): void }) {
    super();
  }

  /** The form's own requests end with the page; the token requests are not among them. */
  override dispose(): void {
    this.cancelRequests();
    super.dispose();
  }

  protected abstract cancelRequests(): void;

  abstract checkPublishEnable(): void;

  onTagAdded(tag: TagsItem): void {
    this.tags.add(tag, (t) => this.tagUi.toasts.showToast(t));
    this.tagUi.hideKeyboard();
    this.checkPublishEnable();
  }

  onTagRemoved(tag: TagsItem): void {
    this.tags.remove(tag);
    this.tagUi.hideKeyboard();
    this.checkPublishEnable();
  }
}
