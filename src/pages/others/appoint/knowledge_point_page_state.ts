import { ChangeNotifier } from '../../../comm/change_notifier';
import type { StudyService } from '../../../http/study_service';
import type { Data as KnowledgePoint, Materials, Vid } from '../../../beans/knowledge_point_detail_bean';
import { LoadableState } from '../../../widgets/loadable_state';
import type { LoadingMark } from '../../../widgets/loading_mark';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { Pictures } from '../../../utils/pictures';
import type { Toasts } from '../../../utils/toasts';

export interface KnowledgePointDeps {
  study: Pick<StudyService, 'getKnowledgePointDetail'>;
}

export interface KnowledgeContentDeps {
  playVideo(json: Record<string, unknown>, title: string): Promise<unknown>;
  pictures: Pick<typeof Pictures, 'clearMemoryCache'>;
  loading: LoadingMark;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

export type KnowledgeEntry =
  { kind: 'title'; text: string } | { kind: 'divider' } | { kind: 'text'; text: string } | { kind: 'videos' } | { kind: 'material'; material: Materials };

/** A video the player can play: it has a title and an id. */
function playableVideos(point: KnowledgePoint): Vid[] {
  return (point.vid ?? []).filter((v) => !!v.title && !!v.vid);
}

/** The grid of one point, in its fixed order; a section without content is left out. */
export function knowledgeEntries(point: KnowledgePoint): KnowledgeEntry[] {
  const out: KnowledgeEntry[] = [];
  if (playableVideos(point).length > 0) out.push({ kind: 'title', text: '讲解视频' }, { kind: 'videos' }, { kind: 'divider' });
  if (point.knowledge) out.push({ kind: 'title', text: '知识精炼' }, { kind: 'text', text: point.knowledge });
  const materials = point.materials ?? [];
  if (materials.length > 0)
    out.push({ kind: 'divider' }, { kind: 'title', text: '素材库' }, ...materials.map((material) => ({ kind: 'material' as const, material })));
  if (point.desc) out.push({ kind: 'divider' }, { kind: 'title', text: '知识讲解' }, { kind: 'text', text: point.desc });
  return out;
}

/** "/knowledge_point": one tab per knowledge point of the assignment. */
export class KnowledgePointPageState extends LoadableState {
  readonly startIndex: number;
  readonly courseId: string;
  readonly caseId: string;
  points: KnowledgePoint[] = [];
  tab = 0;

  constructor(
    args: RouteArgs['/knowledge_point'],
    private readonly deps: KnowledgePointDeps,
  ) {
    super();
    const a = args;
    this.startIndex = a.index ?? 0;
    this.courseId = a.course_id ?? '';
    this.caseId = a.case_id ?? '';
  }

  /** The first video of each point as delivered is the one marked; a start tab past the end shows the first. */
  protected async load(): Promise<() => void> {
    const points = await this.deps.study.getKnowledgePointDetail(this.caseId, this.courseId);
    for (const p of points) (p.vid ?? []).forEach((v, i) => (v.isSelected = i === 0));
    return () => {
      this.points = points;
      this.tab = this.startIndex >= 0 && this.startIndex < points.length ? this.startIndex : 0;
    };
  }

  /** A tab's tap or a swipe that settles on a page. */
  selectTab(i: number): void {
    if (!this.points[i] || i === this.tab) return;
    this.tab = i;
    this.notifyListeners();
  }
}

/** One point's tab: its sections and the video row that hands the point to the host's player. */
export class KnowledgeContentState extends ChangeNotifier {
  readonly entries: KnowledgeEntry[];
  readonly videos: Vid[];
  selected = 0;

  constructor(
    readonly point: KnowledgePoint,
    private readonly deps: KnowledgeContentDeps,
  ) {
    super();
    this.entries = knowledgeEntries(point);
    this.videos = playableVideos(point);
    const marked = this.videos.findIndex((v) => v.isSelected === true);
    this.selected = marked >= 0 ? marked : 0;
  }

  /** The player gets the point with only the playable videos, the tapped one marked. */
  playerJson(): Record<string, unknown> {
    return {
      assignment_id: this.point.assignmentId,
      title: this.point.title,
      knowledge: this.point.knowledge,
      vid: this.videos.map((v) => v.toJson()),
      sort: this.point.sort,
      desc: this.point.desc,
      materials: (this.point.materials ?? []).map((m) => m.toJson()),
    };
  }

  async tapVideo(index: number): Promise<void> {
    if (!this.videos[index]) return;
    this.deps.loading.show();
    this.selected = index;
    this.videos.forEach((v, i) => (v.isSelected = i === index));
    this.notifyListeners();
    this.deps.pictures.clearMemoryCache();
    try {
      await this.deps.playVideo(this.playerJson(), this.point.title ?? '');
    } catch {
      // The dialog must not outlive a player that failed to open.
      this.deps.toasts.showToast('视频播放失败，请稍后再试');
    } finally {
      this.deps.loading.hide();
    }
  }
}
