/*
 * Brings the answers of the different searches into one shape: a list of records tagged by kind,
 * plus the next page. The caller picks a reader by kind number; the reader decodes the answer with
 * that kind's list model, then a shared helper tags the items and takes the cursor. A topic answer
 * is the exception, read by hand as a single record.
 */
import type { Json } from '../comm/json_decode';
import { isMap } from '../comm/json_value';
import { CommunityListBean, type Works as Post } from './community_list_bean';
import { MasterCourseListBean, type Data as Lecture } from './master_course_list_bean';
import { PicCourseListBean, type Data as Article } from './pic_course_list_bean';
import { QaListBean, type Works as Question } from './qa_list_bean';
import { ProfessionalSearchDetailBean, type ProfessionalSearchData } from './search_professional_detail_bean';
import { SearchUserDetailBean, type Datum } from './search_user_detail_bean';
import { VideoCourseListBean, type Data as VideoCourse } from './video_course_list_bean';

/** The numbers the server knows the search kinds by. */
export const SEARCH_KIND = { synthesize: 0, post: 1, graphic: 4, qa: 5, video: 6, master: 7, user: 8, professional: 9, topic: 10 } as const;

/**
 * Copied from the answer unchecked, so a field may have any type, or be undefined when its key is
 * absent; narrow before use.
 */
export interface TopicRecord {
  labelId: unknown;
  labelName: unknown;
  joinNum: unknown;
  marketingType: unknown;
}

/** One found record, tagged by the row that shows it. */
export type SearchRecord =
  | { kind: 'post'; post: Post }
  | { kind: 'qa'; qa: Question }
  | { kind: 'video'; video: VideoCourse }
  | { kind: 'master'; master: Lecture }
  | { kind: 'graphic'; graphic: Article }
  | { kind: 'user'; user: Datum }
  | { kind: 'professional'; pro: ProfessionalSearchData }
  | { kind: 'topic'; topic: TopicRecord };

/** The records of one answer for a kind, and the next page. */
export interface SearchPage {
  records: SearchRecord[];
  next: number | null;
}

/**
 * Missing items become an empty list and a missing page a null next. A question answer with one
 * post and "page": {"next": 2} gives one "qa" record and next 2.
 */
function pageOf<T>(items: T[] | null | undefined, page: { next: number | null } | null | undefined, tag: (item: T) => SearchRecord): SearchPage {
  return { records: (items ?? []).map(tag), next: page?.next ?? null };
}

/** The reader of an answer for one search kind: that kind's model, so a value of the wrong kind fails the answer. */
export function searchPageOf(kind: number): (m: Json) => SearchPage {
  return (m) => {
    switch (kind) {
      case SEARCH_KIND.qa: {
        const b = QaListBean.fromJson(m);
        return pageOf(b.works, b.page, (qa) => ({ kind: 'qa', qa }));
      }
      case SEARCH_KIND.post: {
        const b = CommunityListBean.fromJson(m);
        return pageOf(b.works, b.page, (post) => ({ kind: 'post', post }));
      }
      case SEARCH_KIND.video: {
        const b = VideoCourseListBean.fromJson(m);
        return pageOf(b.data, b.page, (video) => ({ kind: 'video', video }));
      }
      case SEARCH_KIND.master: {
        const b = MasterCourseListBean.fromJson(m);
        return pageOf(b.data, b.page, (master) => ({ kind: 'master', master }));
      }
      case SEARCH_KIND.graphic: {
        const b = PicCourseListBean.fromJson(m);
        return pageOf(b.data, b.page, (graphic) => ({ kind: 'graphic', graphic }));
      }
      case SEARCH_KIND.user: {
        // This model throws when "data" or "page" is missing, so an incomplete user answer fails
        // instead of giving an empty page.
        const b = SearchUserDetailBean.fromJson(m);
        return pageOf(b.data, b.page, (user) => ({ kind: 'user', user }));
      }
      case SEARCH_KIND.professional: {
        // This reader is an instance method that fills its own object, hence a new one for each
        // answer.
        const b = new ProfessionalSearchDetailBean().fromJson(m);
        return pageOf(b.data, b.page, (pro) => ({ kind: 'professional', pro }));
      }
      case SEARCH_KIND.topic: {
        // Here "data" is one object, not a list of records, so the answer gives exactly one record
        // and no next page.
        if (!isMap(m.data)) throw new TypeError('the topic answer has no "data" object');
        const d = m.data;
        return {
          records: [{ kind: 'topic', topic: { labelId: d.label_id, labelName: d.label_name, joinNum: d.join_num, marketingType: d.marketing_type } }],
          next: null,
        };
      }
      // SEARCH_KIND.synthesize has no case and lands here along with unknown numbers: an empty
      // last page, whatever the answer holds.
      default:
        return { records: [], next: null };
    }
  };
}
