import { J, type Json } from '../comm/json_decode';
import { R } from './json_reads';

/**
 * The header of a user's public space (keys at the top level of the answer).
 * The space page and the profile editor change the counters and texts in place.
 */
export class UserZoneInfoBean {
  /** Text here, unlike the other families. */
  userId: string | null = null;
  /** The student number shown with a copy action. */
  studentId: string | null = null;
  /** Without line breaks; "null" when the server sends none. */
  name = 'null';
  avatar: string | null = null;
  gender: string | null = null;
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;
  birthday: string | null = null;
  /** Whether the signed-in user follows this user. */
  iFocus: boolean | null = null;
  followers: number | null = null;
  following: number | null = null;
  seriesCount: number | null = null;
  professionCount: number | null = null;
  graphicTutorCount: number | null = null;
  notEverydayDrawCount: number | null = null;
  everydayDrawCount: number | null = null;
  scholarshipCount: number | null = null;
  daniuCount: number | null = null;
  /** The energy total. */
  totalDrawnNum: number | null = null;
  bio: string | null = null;
  major: string | null = null;
  backgroundImage: string | null = null;
  identityTagId: number | null = null;
  customerIdentityTagId: number | null = null;
  profileWorksCount: number | null = null;

  static fromJson(json: Json): UserZoneInfoBean {
    const o = new UserZoneInfoBean();
    o.userId = J.str(json, 'user_id');
    o.studentId = J.str(json, 'student_id');
    J.test(json, 'level', 'int');
    o.name = R.name(json, 'name');
    o.avatar = J.str(json, 'avatar');
    o.gender = J.str(json, 'gender');
    o.isTeacher = J.bool(json, 'is_teacher');
    o.isStudent = J.bool(json, 'is_student');
    o.birthday = J.str(json, 'birthday');
    o.iFocus = J.bool(json, 'i_focus');
    o.followers = J.int(json, 'followers');
    o.following = J.int(json, 'following');
    for (const k of ['works', 'discuss', 'drawing', 'qa', 'question_and_answer']) J.test(json, k, 'int');
    o.seriesCount = J.int(json, 'series_count');
    o.professionCount = J.int(json, 'profession_count');
    o.graphicTutorCount = J.int(json, 'graphic_tutor_count');
    J.test(json, 'post_count', 'int');
    o.notEverydayDrawCount = J.int(json, 'not_everyday_draw_count');
    o.everydayDrawCount = J.int(json, 'everyday_draw_count');
    o.scholarshipCount = J.int(json, 'scholarship_count');
    o.daniuCount = J.int(json, 'daniu_count');
    o.totalDrawnNum = J.int(json, 'total_drawn_num');
    o.bio = J.str(json, 'bio');
    o.major = J.str(json, 'major');
    o.backgroundImage = J.str(json, 'background_image');
    o.identityTagId = J.int(json, 'identity_tag_id');
    o.customerIdentityTagId = J.int(json, 'customer_identity_tag_id');
    o.profileWorksCount = J.int(json, 'profile_works_count');
    return o;
  }
}
