import { AppConfig, Env, Settings } from '../app_config';
import type { BuildContext } from '../comm/navigator';
import { printLine } from '../comm/logger';
import { kitServices } from './kit_services';
import styles from './sns_tag_widget.module.css';
import type { RouteName } from '../comm/route_parsers';

/** The label chip of a post; its look follows the label's marketing type. */
export interface SnsTag {
  labelName: string;
  marketingType: string | null;
  id: number;
}

/** Ids of the card's own "原创" label per environment; "临摹" has one id everywhere. */
const ORIGIN_LABEL_ID: Record<Env, number> = { [Env.dev]: 3580, [Env.pre]: 472, [Env.prod]: 472 };
const MOCK_LABEL_ID = 243;

/** @public The browser tests read it from the page. */
export function runningEnv(): Env {
  return AppConfig.currentEnv ?? (Settings.isRelease ? Env.prod : Env.dev);
}

const icons: Record<string, string> = {
  tutorial: 'images/ic_label_course.webp',
  activity: 'images/ic_label_activity.webp',
  profession: 'images/ic_label_pro.webp',
  appointment: 'images/ic_label_work.webp',
};

export interface SnsTagLook {
  icon: string | null;
  text: string;
  color: string;
  background: string;
}

/** "normal" and "operating" labels read "#name" on grey; every other type, or none, the name on blue. */
export function snsTagLook(tag: string, type: string | null | undefined): SnsTagLook {
  const plain = type === 'normal' || type === 'operating';
  const icon = type && type !== 'normal' ? (icons[type] ?? null) : null;
  return plain
    ? { icon, text: `#${tag}`, color: 'var(--c-text)', background: 'var(--c-bg-soft)' }
    : { icon, text: tag, color: 'var(--c-blue)', background: 'var(--c-blue-pale)' };
}

/** What the tag row of a post reads. */
export interface TaggedPost {
  isOrigin: boolean | null;
  isMock: boolean;
  tagsWithMarketing: ReadonlyArray<{ labelName: string | null; marketingType: string | null; id: number | null }> | null;
}

/** The chips of a post in order: its own "原创" and "临摹" first, then its labels without their duplicates. */
export function snsTagChips(post: TaggedPost, env: Env = runningEnv()): SnsTag[] {
  const origin = post.isOrigin === true;
  const chips: SnsTag[] = [];
  if (origin) chips.push({ labelName: '原创', marketingType: 'normal', id: ORIGIN_LABEL_ID[env] });
  if (post.isMock) chips.push({ labelName: '临摹', marketingType: 'normal', id: MOCK_LABEL_ID });
  for (const t of post.tagsWithMarketing ?? []) {
    if (origin && t.labelName === '原创') continue;
    if (post.isMock && t.labelName === '临摹') continue;
    chips.push({ labelName: t.labelName ?? '', marketingType: t.marketingType, id: t.id ?? 0 });
  }
  return chips;
}

export type SnsTagAction = { kind: 'route'; name: RouteName; args: Record<string, unknown> } | { kind: 'pro_course_sheet'; labelId: number };

/** Where a tap on a chip leads, by the label's marketing type. */
export function snsTagAction(tag: SnsTag, apptId: number | null): SnsTagAction {
  const labelName = tag.labelName;
  const labelId = tag.id;
  switch (tag.marketingType) {
    case 'normal':
    case 'operating':
      return { kind: 'route', name: '/tags_detail', args: { labelId: String(labelId), marketingType: tag.marketingType } };
    case 'activity':
      return { kind: 'route', name: '/activity_detail', args: { labelName, labelId } };
    case 'tutorial':
      return { kind: 'route', name: '/study_with_label', args: { labelName, labelId } };
    case 'profession':
      return { kind: 'pro_course_sheet', labelId };
    case 'appointment':
      return { kind: 'route', name: '/work_content', args: { id: apptId, label_id: labelId } };
    default:
      return { kind: 'route', name: '/community_with_label', args: { labelName, labelId } };
  }
}

export function openSnsTag(ctx: BuildContext, tag: SnsTag, apptId: number | null): void {
  const a = snsTagAction(tag, apptId);
  if (a.kind === 'pro_course_sheet') {
    kitServices()
      .showProCourse(ctx, a.labelId)
      .catch((e) => printLine(`pro-course sheet failed: ${String(e)}`));
    return;
  }
  ctx.navigator.pushNamed(a.name, a.args).catch((e) => printLine(`tag route failed: ${String(e)}`));
}

export interface SnsTagWidgetProps {
  tag: string;
  type: string | null;
  /** Room the chip's surroundings take on each side. */
  size: number;
}

/** One label chip, 24 high. */
export function SnsTagWidget({ tag, type, size }: SnsTagWidgetProps) {
  const look = snsTagLook(tag, type);
  const maxText = look.icon ? `calc(100vw - ${73 + 2 * size}px)` : `calc(100vw - ${56 + 2 * size}px)`;
  return (
    <div data-testid="sns-tag" className={styles.snsTag} style={{ background: look.background, paddingLeft: look.icon ? 5 : 12 }}>
      {look.icon && <img src={look.icon} alt="" className={styles.icon} />}
      <span className={styles.text} style={{ color: look.color, maxWidth: maxText }}>
        {look.text}
      </span>
    </div>
  );
}
