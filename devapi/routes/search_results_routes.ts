/*
 * Answers a search by turning the wanted kind's sample data into candidates, each a pair of
 * searchable texts and a function that builds its record. The search keeps the candidates whose
 * texts contain the term, cuts out the requested page and only then builds records, so paging
 * counts matches and not raw data. The topic kind leaves this path early, since its answer is one
 * record. Follow flags and published posts come from the request's state, so answers can differ
 * between sessions.
 */
import { accountOf } from '../account_store';
import { isFollowing } from '../people_store';
import type { ApiHandler, ApiRequest } from '../api_types';
import { lectures, proCourses, series, tutorials } from '../sample/catalogue';
import { posts } from '../sample/community';
import { hotTags } from '../sample/community_samples';
import { endOfList, formInt, okWith, pageOf } from '../sample/paging';
import { avatarName, students, teacher, teachers } from '../sample/people';
import { pics, type Pics } from '../sample/pictures';
import { lectureItem, seriesItem, tutorialItem } from './course_routes';
import { questionRows } from './qa_routes';
import { postItem } from './sns_list_routes';
import { livePosts, publishedPosts } from '../sample/post_store';

/**
 * "/v2/search" for every kind the search page asks for: posts (1), articles
 * (4), questions (5), video courses (6), master lectures (7), users (8),
 * professional courses (9) and the matching topic (10). A term that finds
 * nothing, and a page past the last, are answered as the platform ends its
 * lists: HTTP 422 with code 404.
 */

type Found = { texts: string[]; item: (p: Pics) => unknown };

function proItem(c: (typeof proCourses)[number], p: Pics): Record<string, unknown> {
  const ts = c.teacherIds.map((id) => teacher(id));
  // The course needs at least one teacher id: "teachers" carries the first teacher as a single
  // object, while "teachers_v2" carries them all with avatar and nickname.
  const first = ts[0]!;
  const one = (t: (typeof ts)[number]) => ({
    teacher_id: t.id,
    introduction: t.introduction,
    real_name: t.realName,
    seniority: t.seniority,
    pro_course_id: c.courseId,
  });
  return {
    course_id: c.courseId,
    title: c.title,
    cover: p(`${c.title}封面`, 750, 420),
    pc_cover: p(`${c.title}`, 690, 388),
    production_id: c.productionId,
    teachers: one(first),
    teachers_v2: ts.map((t) => ({ ...one(t), avatar: p(avatarName(t.id), 120, 120), nickname: t.nickname })),
    period: c.period,
    learn_num: c.learnNum,
  };
}

/**
 * The index picks who has no avatar: positions 3, 7, 11 and so on get an empty address. It is the
 * place in the whole list of people, taken before filtering, so a person's avatar does not change
 * with the search term.
 */
function userItem(
  u: { id: number; nickname: string; teacher: boolean; student: boolean; major?: string },
  p: Pics,
  i: number,
  followed: boolean,
): Record<string, unknown> {
  return {
    attention_id: u.id,
    nickname: u.nickname,
    avatar_src: i % 4 === 3 ? '' : p(avatarName(u.id), 120, 120),
    is_friend: followed,
    is_teacher: u.teacher,
    is_student: u.student,
    is_cooperator: u.teacher,
  };
}

function candidates(req: ApiRequest, type: number): Found[] {
  switch (type) {
    // Published posts come before the sample ones, and matches keep that order. Posts of type 5
    // are left out here.
    case 1:
      return livePosts(req.state, [...publishedPosts(req.state), ...posts])
        .filter((w) => w.type !== 5)
        .map((w) => ({ texts: [w.title, w.content, w.name], item: (p) => postItem(req, w, p) }));
    case 4:
      return tutorials.map((t) => ({ texts: [t.title, t.description, ...t.tags], item: (p) => tutorialItem(t, p) }));
    // These rows are complete before the search runs, so the item function hands back the same row
    // and needs no pictures.
    case 5:
      return questionRows(req).map((row) => ({ texts: [String(row.title), String(row.content)], item: () => row }));
    case 6:
      return series.map((s) => ({ texts: [s.title, s.introduction, teacher(s.teacherId).nickname], item: (p) => seriesItem(s, p) }));
    case 7:
      return lectures.map((l) => ({ texts: [l.title, l.introduction, teacher(l.teacherId).nickname], item: (p) => lectureItem(l, p, req) }));
    case 8: {
      type Person = { id: number; nickname: string; teacher: boolean; student: boolean; major?: string };
      const people: Person[] = [
        ...teachers.map((t) => ({ id: t.id, nickname: t.nickname, teacher: true, student: false, major: t.major })),
        ...students.map((s) => ({ id: s.id, nickname: s.nickname, teacher: false, student: s.isStudent })),
      ];
      const viewer = accountOf(req);
      // The major is searchable too, with an empty text for students, who have none here. The
      // follow lookup sits inside the item function and so runs just for people on the answered
      // page.
      return people.map((u, i) => ({ texts: [u.nickname, u.major ?? ''], item: (p) => userItem(u, p, i, isFollowing(req.state, viewer, u.id)) }));
    }
    case 9:
      return proCourses.map((c) => ({ texts: [c.title, ...c.majors], item: (p) => proItem(c, p) }));
    // An unknown kind has no candidates, so the caller ends up at the end-of-list answer.
    default:
      return [];
  }
}

function search(req: ApiRequest): unknown {
  const q = (req.form.q ?? '').trim();
  const type = formInt(req, 'type', -1);
  // This has to come before matching, because includes('') is true for any text and an empty term
  // would find everything.
  if (q === '') return endOfList();
  if (type === 10) {
    // The topic search answers one topic record, not a list.
    const topic = (hotTags(req) as Array<Record<string, unknown>>).find((t) => String(t.label_name).includes(q) || q.includes(String(t.label_name)));
    return topic
      ? okWith({ label_id: topic.label_id, label_name: topic.label_name, join_num: topic.join_num, marketing_type: topic.marketing_type })
      : endOfList();
  }
  // One matching text is enough. The match is a plain, case-sensitive substring test.
  const hits = candidates(req, type).filter((c) => c.texts.some((t) => t.includes(q)));
  const { items, page } = pageOf(req, hits, 20);
  if (items.length === 0) return endOfList();
  const p = pics(req);
  return okWith(
    items.map((c) => c.item(p)),
    { page },
  );
}

export const searchResultsRoutes: Record<string, ApiHandler> = {
  '/v2/search': search,
};
