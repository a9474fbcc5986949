import type { Works as Post } from '../../beans/community_list_bean';
import type { Works as Question } from '../../beans/qa_list_bean';
import type { HomeCommunityToTopEvent, HomeCommunityToTopInnerEvent } from '../../comm/bus_events';
import type { EventBus, EventListener } from '../../comm/event_bus';
import { isMap } from '../../comm/json_value';
import { BusinessError, HttpError } from '../../http/http_error';
import type { SnsService } from '../../http/sns_service';
import type { Toasts } from '../../utils/toasts';
import type { PushNamed } from '../../comm/route_parsers';

/** What a community feed opens and asks of the device; the view hands in the real ones. */
export interface FeedNav {
  pushNamed: PushNamed<Promise<unknown>>;
  isDeviceOffline(): Promise<boolean>;
  setStatusBarWhiteWord(white: boolean): Promise<unknown>;
}

/** What a feed's state takes: its requests, what it opens, the bus, the toasts, and the list's own refresh from the top. */
export interface FeedDeps<S> {
  sns: S;
  nav: FeedNav;
  bus: Pick<EventBus, 'on' | 'off'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** Takes the list back to its top and runs a refresh through the list's own header; a plain reload without one. */
  refreshFromTop?: () => Promise<void>;
}

/** The server's way of saying that a list has nothing (more): status 422 with code 404. */
export function isEndOfList(e: HttpError): boolean {
  return e instanceof BusinessError && e.statusCode === 422 && e.code === 404;
}

/**
 * A question takes over what its detail page reports ("i_like", "comment_num",
 * "like_num", "is_adopt"); the report is untyped, so a value of the wrong kind
 * fails here, through the record's typed members, instead of showing.
 */
export function takeSync(q: Question, report: Record<string, unknown>): void {
  if ('i_like' in report) q.iLike = (report.i_like ?? null) as boolean | null;
  if ('comment_num' in report) q.comments = (report.comment_num ?? null) as number | null;
  if ('like_num' in report) q.likeNum = (report.like_num ?? null) as number | null;
  if ('is_adopt' in report) q.isAdopt = (report.is_adopt ?? null) as boolean | null;
}

/** The bus listeners of one state object, taken off together when it is disposed. */
export class BusListeners {
  private readonly list: Array<[string, EventListener]> = [];

  constructor(private readonly bus: Pick<EventBus, 'on' | 'off'>) {}

  on(name: string, listener: EventListener): void {
    this.list.push([name, listener]);
    this.bus.on(name as never, listener);
  }

  offAll(): void {
    for (const [name, l] of this.list) this.bus.off(name as never, l);
    this.list.length = 0;
  }
}

/** A post or question as a feed row opens or deletes it. */
export interface FeedRecord {
  workId: number | null;
  type: number | null;
}

/**
 * Opens the detail page of a row (unless offline, which tells the user
 * itself) and answers whether the reader deleted the post there.
 */
export async function openDetail(nav: FeedNav, record: FeedRecord, question: boolean, sync: (m: unknown) => void): Promise<boolean | null> {
  if (await nav.isDeviceOffline()) return null;
  const result = await nav.pushNamed(question || record.type === 5 ? '/qa_detail' : '/work_detail', { work_id: record.workId, sync_callback: sync });
  void nav.setStatusBarWhiteWord(false);
  return result === true;
}

/** A card's delete after its own confirmation; true when the server took it ("已删除" is shown). */
export async function deleteRecord(
  { sns, toasts }: { sns: Pick<SnsService, 'deleteTopic'>; toasts: Pick<typeof Toasts, 'showToast'> },
  record: FeedRecord,
): Promise<boolean> {
  try {
    if (!(await sns.deleteTopic(record.type, record.workId ?? 0))) return false;
    toasts.showToast('已删除');
    return true;
  } catch (e) {
    if (e instanceof HttpError) toasts.showToast(e.message);
    return false;
  }
}

/** "sync_focus": every post of that user takes the new follow state. */
export function syncFocus(posts: Iterable<Post>, arg: unknown): void {
  if (!isMap(arg)) return;
  for (const p of posts) if (p.userId === arg.userId) p.iFocus = arg.isFocus === true;
}

/** The list without `item`, or null when it is no longer there. */
export function without<T>(items: T[], item: T): T[] | null {
  const i = items.indexOf(item);
  return i < 0 ? null : [...items.slice(0, i), ...items.slice(i + 1)];
}

/** The community tab's back-to-top for the tab of a type code. */
export function homeCommunityToTop(typeCode: number): HomeCommunityToTopEvent {
  return `home_community_to_top ${typeCode}`;
}

/** The same passed on to the feed of one pill. */
export function homeCommunityToTopInner(typeCode: number, pill: number): HomeCommunityToTopInnerEvent {
  return `home_community_to_top_inner ${typeCode} ${pill}`;
}
