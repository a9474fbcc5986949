/*
 * Decodes a picture tutorial from one flat object into one flat model. Values that the model keeps
 * are assigned to fields, while the statistics, profile, tags and bio are checked for their types
 * and then discarded. The two test helpers serve the nested maps and return nothing.
 */
import { J, type Json } from '../comm/json_decode';
import { isMap } from '../comm/json_value';
import { requiredList } from './json_reads';

function testStatistics(json: Json): void {
  for (const k of ['id', 'resource_id', 'comment_num', 'like_num', 'hits_num', 'favour_num']) J.test(json, k, 'int');
}

/**
 * Here works_num is tested as a text although the neighbouring counts are tested as integers.
 */
function testProfile(json: Json): void {
  J.test(json, 'user_id', 'int');
  J.test(json, 'works_num', 'String');
  J.test(json, 'heat', 'int');
  J.test(json, 'followers', 'int');
  J.test(json, 'following', 'int');
}

/** One picture tutorial; its keys stand at the top level of the answer. */
export class GraphicTutorialDetailModel {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  userId: number | null = null;
  content: string | null = null;
  createdAt: number | null = null;
  attention: boolean | null = null;
  like: boolean | null = null;
  nickname: string | null = null;
  imgCover: string | null = null;
  avatar: string | null = null;
  shareH5Link: string | null = null;
  marketingCourseShow: boolean | null = null;
  /** The course the tutorial advertises, when "marketing_meta" is an object. */
  courseType: string | null = null;
  courseId: number | null = null;

  static fromJson(json: Json): GraphicTutorialDetailModel {
    const m = new GraphicTutorialDetailModel();
    m.id = J.int(json, 'id');
    m.title = J.str(json, 'title');
    m.description = J.str(json, 'description');
    m.userId = J.int(json, 'user_id');
    m.content = J.str(json, 'content');
    m.createdAt = J.int(json, 'created_at');
    const stats = J.map(json, 'statistics');
    // A null map skips the inner checks, so the statistics may be null without failing the
    // tutorial; the profile below follows the same rule.
    if (stats !== null) testStatistics(stats);
    // Called for its check alone, as the returned copy is dropped. Unlike the statistics, the tags
    // must be present: a missing or null value throws, while [] passes.
    requiredList(json, 'tags');
    m.attention = J.bool(json, 'attention');
    const profile = J.map(json, 'profile');
    if (profile !== null) testProfile(profile);
    m.like = J.bool(json, 'like');
    m.nickname = J.str(json, 'nickname');
    J.test(json, 'bio', 'String');
    m.imgCover = J.str(json, 'img_cover');
    m.avatar = J.str(json, 'avatar');
    m.shareH5Link = J.str(json, 'share_h5_link');
    m.marketingCourseShow = J.bool(json, 'marketing_course_show');
    // The server sends an empty list when there is no course to advertise.
    const meta = json.marketing_meta;
    // Without a map both course fields stay null, so readers have to handle null there even when
    // marketingCourseShow is true.
    if (isMap(meta)) {
      m.courseType = J.str(meta, 'course_type');
      m.courseId = J.int(meta, 'course_id');
    }
    return m;
  }
}
