/*
 * Loads one topic for its page and keeps what the page draws from: the topic, the measured heights
 * of its header and two display switches. The first load measures the topic's texts and adds up
 * the header's height over several emits before it puts the topic itself in; a reload replaces the
 * topic and leaves the heights alone. Changes go through `emit` as a fresh state, which notifies
 * the listeners. A tap on an announcement goes out through the injected callbacks and changes no
 * state.
 */
import { ChangeNotifier } from '../../../../comm/change_notifier';
import type { WindowUtils } from '../../../../utils/window_utils';
import type { SnsService } from '../../../../http/sns_service';
import type { Announce, TagData } from '../../../../beans/community_tags_detail_bean';
import { CommunityTagsState } from './community_tags_state';
import type { PushNamed, RouteName } from '../../../../comm/route_parsers';

export { Announce, TagData } from '../../../../beans/community_tags_detail_bean';

export interface TagsCubitDeps {
  sns: Pick<SnsService, 'getLabelDetailData'>;
  /** The height of the text at the width, rounded up ("<br>" a blank line). */
  textHeight(text: string, fontSize: number, fontWeight: number, maxWidth: number, maxLines: number): number;
  window: Pick<typeof WindowUtils, 'screenWidthDp'>;
  pushNamed: PushNamed<void>;
  joinQqGroup(groupNumber: string, key: string, locationParam: string, location: string): void;
  log(text: string): void;
}

/** The inner targets of an announcement, by the target's type. */
const INNER_ROUTES: Record<string, (id: number | null, type: string) => [RouteName, Record<string, unknown>]> = {
  profession: (id) => ['/pro_course_detail', { course_id: id }],
  video: (id) => ['/video_course_detail', { series_id: id }],
  star: (id, type) => ['/master_course_detail', { export_id: id, type }],
  graphic: (id) => ['/graphic_tutorial_detail', { graphic_tutorial_id: id }],
  qa_answer: (id) => ['/qa_detail', { work_id: id }],
  finger_draw: (id) => ['/work_detail', { work_id: id }],
};

/** The state container of one topic page: its detail, the header measurements, the layout switch and the description. */
export class CommunityTagsCubit extends ChangeNotifier {
  private _state = CommunityTagsState.init();

  constructor(private readonly deps: TagsCubitDeps) {
    super();
  }

  get state(): CommunityTagsState {
    return this._state;
  }

  emit(state: CommunityTagsState): void {
    // An answer may arrive after disposal; the state then stays as it was and no listener is
    // called.
    if (this.disposed) return;
    this._state = state;
    this.notifyListeners();
  }

  private async load(labelId: string): Promise<TagData | null> {
    try {
      return (await this.deps.sns.getLabelDetailData(labelId)).data;
    } catch (e) {
      this.deps.log(`topic detail: ${String(e)}`);
      return null;
    }
  }

  /** The first load: the header's heights for this topic's texts, then the topic. */
  async getLabelDetailData(labelId: string): Promise<void> {
    const data = await this.load(labelId);
    if (!data || this.disposed) return;
    const width = this.deps.window.screenWidthDp - 32;
    const h = (t: string, size: number, weight: number, lines: number) => this.deps.textHeight(t, size, weight, width, lines);
    const title = `#${data.labelName}#`;
    const h2 = h(title, 24, 700, 2);
    const h1 = h(title, 24, 700, 1);
    // Heights are added to the current `topHeight`, so this load belongs once to an instance: a
    // second run would count them again. A title of 62 on two lines against 31 on one adds 31.
    if (h2 > h1) this.emit(this.state.copyWith({ topHeight: this.state.topHeight + (h2 - h1) }));
    const d6 = h(data.description, 14, 400, 6);
    const d1 = h(data.description, 14, 400, 1);
    // Six lines at 122 against one at 20 give an expansion of 102, which `addTopHeight` adds
    // later. A description that gains nothing from more lines counts as shown in full from the
    // start.
    if (d6 > d1) this.emit(this.state.copyWith({ descExpandHeight: d6 - 20 }));
    else this.emit(this.state.copyWith({ showText: true }));
    if (data.description === '') this.emit(this.state.copyWith({ topHeight: this.state.topHeight - 35 }));
    const n = data.announces.length;
    if (n > 0) {
      // Three announcements give 32 + 108 = 140, kept on its own and also added to `topHeight`.
      this.emit(this.state.copyWith({ announceHeight: 32 + 36 * n }));
      this.emit(this.state.copyWith({ topHeight: this.state.topHeight + 32 + 36 * n }));
    }
    // Comes last, so a listener that sees the topic also finds its heights settled.
    this.emit(this.state.copyWith({ data }));
  }

  /** A reload: the new topic, with the heights measured for the first one. */
  async getLabelOnlyDetailData(labelId: string): Promise<void> {
    const data = await this.load(labelId);
    if (data) this.emit(this.state.copyWith({ data }));
  }

  changeShowGrid(): void {
    this.emit(this.state.copyWith({ showGrid: !this.state.showGrid }));
  }

  changeShowText(): void {
    if (!this.state.showText) this.emit(this.state.copyWith({ showText: true }));
  }

  /**
   * Has no guard of its own: a second call adds the expansion again, so it belongs with the one
   * `changeShowText` that opens the description.
   */
  addTopHeight(): void {
    this.emit(this.state.copyWith({ topHeight: this.state.topHeight + this.state.descExpandHeight }));
  }

  pushLocationType(a: Announce): void {
    const t = a.locationData;
    switch (a.locationType) {
      case 'qq':
        this.deps.joinQqGroup(t.groupNumber, t.key, this.state.data?.labelId ?? '', '话题详情页');
        return;
      case 'outer':
        this.deps.pushNamed('/h5_page', { title_str: a.annnounceContent, url: t.url });
        return;
      case 'inner': {
        const route = INNER_ROUTES[t.type];
        // An inner type missing from the table is ignored.
        if (!route) return;
        const [name, args] = route(t.id, t.type);
        this.deps.pushNamed(name, args);
        return;
      }
      default:
        return;
    }
  }
}
