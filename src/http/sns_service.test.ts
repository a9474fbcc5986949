/*
 * Pins down what SnsService puts on the wire: the path, the parameters as text and whether an
 * account is demanded. A table pairs a call with the request it must cause; the test kit records
 * requests and supplies canned answers, so the comparison is about what was sent and not about
 * what came back. Two smaller tables cover the comment kinds: calls without a kind must fail
 * before anything is sent, and the kinds must keep their numbers.
 */
import { describe, expect, it } from 'vitest';
import { RequestError } from './http_error';
import { CommentType, CommunityListType, commentTypeValue, SnsService } from './sns_service';
import { captureRequests, setUpDevice } from '../../test_kits/http_test_kit';

/**
 * In order: the test's name, the call, the expected path, the expected parameters and whether the
 * call forces a login. The last may be left out and then counts as false, so a row for a method
 * that needs an account has to say true. The wide result type lets methods with unlike answers
 * share the table; the result itself is not looked at.
 */
type Row = [string, (s: SnsService) => Promise<object | boolean | number | string | null | void>, string, Record<string, string>, boolean?];

/**
 * The pair prepareParams puts into a map that has no values left. The unread-message calls take no
 * arguments and expect exactly this.
 */
const HOLDER = { holder: 'holder' };

/**
 * Numbers and booleans are expected in the text form they are sent in, so page 2 is "2" and a flag
 * is "0" or "1". Several rows guard edge values: topic id 0 is a real topic while -1 selects the
 * original works, so a plain truthiness test on the id would break the first; search page 0
 * becomes "1" but page 3 stays "3"; a null page means "0" for queryComment and "1" for
 * queryWorkComment. Keys and paths are compared letter by letter, so spellings such as
 * premit_appt_work and recommand must stay as they are here.
 */
const rows: Row[] = [
  // feeds
  [
    'a topic id -1: the original works with page, limit and type only',
    (s) => s.queryCommunityList(10, CommunityListType.newest, '1', { labelId: -1, clockType: 2 }),
    '/v1/sns/community/origin/work',
    { page: '1', limit: '10', type: '1' },
  ],
  [
    'topic id 0: the topic feed',
    (s) => s.queryCommunityList(10, CommunityListType.hot, '1', { labelId: 0, page: 2 }),
    '/v1/sns/community/normal/tag/0',
    { page: '2', limit: '10', type: '1' },
  ],
  [
    'the hot feed',
    (s) => s.queryCommunityList(10, CommunityListType.hot, '2'),
    '/v1/sns/work/top',
    { page: '1', limit: '10', type: '2', premit_appt_work: '0' },
  ],
  [
    'the focus feed sends an empty type and no newest keys',
    (s) => s.queryCommunityList(10, CommunityListType.focus, '2', { clockType: 1 }),
    '/v1/sns/work/focus',
    { page: '1', limit: '10', type: '', premit_appt_work: '0' },
  ],
  [
    'the newest feed without a clock type',
    (s) => s.queryCommunityList(10, CommunityListType.newest, '2', { permitAptWork: 1 }),
    '/v1/sns/work/newest',
    { page: '1', limit: '10', type: '2', premit_appt_work: '1', is_commun_status: '0' },
  ],
  [
    'the newest feed with a clock type',
    (s) => s.queryCommunityList(10, CommunityListType.newest, '2', { clockType: 3 }),
    '/v1/sns/work/newest',
    { page: '1', limit: '10', type: '2', premit_appt_work: '0', is_commun_status: '0', clock_type: '3' },
  ],
  ['Q&A tab 5: pinned first', (s) => s.getQaList('5', 1), '/v1/sns/work/qa-lists', { page: '1', limit: '10', to_top: '1', order: 'updated_at' }],
  ['Q&A tab 6: with the course', (s) => s.getQaList('6', 1), '/v1/sns/work/qa-lists', { page: '1', limit: '10', load_course: '1', order: 'updated_at' }],
  ['Q&A tab 7: by creation', (s) => s.getQaList('7', 2), '/v1/sns/work/qa-lists', { page: '2', limit: '10', order: 'created_at' }],
  ['community banners', (s) => s.querySnsBanner(3), '/v1/ads/banner', { position: '1', locality: '3', limit: '6' }],
  ["a teacher's posts", (s) => s.getTeacherSnsData(1, 77, 2), '/v1/user/77/sns/list', { page: '2', limit: '10', action: '3', clock_type: '1' }],
  // posts
  ['like needs an account', (s) => s.workLike(5, true), '/v1/sns/work/like', { work_id: '5' }, true],
  ['like false cancels the like', (s) => s.workLike(5, false), '/v1/sns/work/cancel-like', { work_id: '5' }, true],
  ['deleting a post', (s) => s.deleteTopic(null, 5), '/v1/sns/zone/work/drop', { work_id: '5' }, true],
  ['inviting partners joins their ids', (s) => s.workRewardInvite([3, 4], 5), '/v1/invite/user/feed', { partner_ids: '3,4', work_id: '5' }],
  // publishing
  [
    'publishing without pictures sends no file_info and an empty path_info',
    (s) => s.publishWork(null, true, '今日练习', null, '', null, '素描', '石膏像', 1),
    '/v1/sns/publish/work',
    { title: '石膏像', content: '今日练习', path_info: '', tags: '素描', sync_user_profile_works: '1', clock_type: '1' },
    true,
  ],
  [
    'editing puts the id first',
    (s) => s.editWork(8, false, 'c', 2, '[{"k":1}]', 99, 'u', 't', 'T', 1),
    '/v1/sns/edit/work',
    {
      id: '99',
      title: 'T',
      content: 'c',
      file_info: '[{"k":1}]',
      path_info: '',
      tags: 't',
      activity_id: '8',
      sync_user_profile_works: '0',
      clock_url: 'u',
      clock_type: '1',
      clock_course_id: '2',
    },
    true,
  ],
  [
    'a drawing never sends activity_id',
    (s) => s.publishDraw('c', 'f', 'p', 't', 'T', 2),
    '/v1/sns/publish/drawing',
    { title: 'T', content: 'c', file_info: 'f', path_info: 'p', tags: 't', finger_version: '2' },
    true,
  ],
  [
    'a course question joins two tags with one bar, never anonymous',
    (s) => s.addCourseQuestion('怎么画', 12, '色彩基础', '', ['色彩', '构图'], '问'),
    '/v1/sns/publish/qa',
    { title: '问', content: '怎么画', file_info: '', tags: '色彩|构图', course_id: '12', anonymous: '0', course_title: '色彩基础' },
    true,
  ],
  // comments
  [
    'comments with a null page ask for page 0',
    (s) => s.queryComment(7, CommentType.video, null),
    '/v1/comment/lists',
    { resource_id: '7', type: '7', page: '0' },
  ],
  ['work comments with a null page ask for page 1', (s) => s.queryWorkComment(7, null), '/v1/sns/comment/list', { work_id: '7', page: '1' }],
  [
    'a reply to a work defaults parent and root to 0',
    (s) => s.commentReply(7, '好看', CommentType.work),
    '/v1/comment/reply',
    { top_id: '7', content: '好看', parent_id: '0', root_id: '0', type: '1' },
    true,
  ],
  [
    'a comment on a work sends the reply form with parent and root 0',
    (s) => s.postComment(7, '好看', CommentType.work),
    '/v1/comment/reply',
    { top_id: '7', content: '好看', parent_id: '0', root_id: '0', type: '1' },
    true,
  ],
  [
    'liking an answer comment: type 20, action 1',
    (s) => s.commentLike('31', CommentType.answer),
    '/v1/comment/like',
    { resource_id: '31', type: '20', action: '1' },
    true,
  ],
  [
    'liking a picture tutorial comment: type 8',
    (s) => s.commentLike('31', CommentType.graphicTutorial),
    '/v1/comment/like',
    { resource_id: '31', type: '8', action: '1' },
    true,
  ],
  ['answers without a page ask for page 1', (s) => s.queryQaAnswerList(40), '/v1/sns/work/qa/answer-list/40', { page: '1' }],
  ['inviting answerers', (s) => s.qaInviteUser('怎么起形', '3,4', 40), '/v1/sns/work/qa/invite-user-answer/40', { user_ids: '3,4', title: '怎么起形' }],
  // topics, users, search
  ['topic works: always limit 15', (s) => s.getLabelDetailListData(9, 'hot', 1), '/v1/sns/label_operating/9/works', { page: '1', limit: '15', order: 'hot' }],
  ['topic questions: always limit 1', (s) => s.getLabelDetailQaData(9, 3), '/v1/sns/label_operating/9/qa/works', { page: '3', limit: '1' }],
  ['following needs an account', (s) => s.userFocus('66'), '/v1/sns/user/focus', { attention_id: '66', option: 'focus' }, true],
  ['unfollowing does not', (s) => s.userUnFocus('66'), '/v1/sns/user/focus', { attention_id: '66', option: 'cancel' }],
  ['teachers without pinning send no set_top', (s) => s.getDaChuList(false, 2), '/v1/teacher/cooperation/recommand', { page: '2', limit: '20' }],
  ['teachers pinned first send the text "1"', (s) => s.getDaChuList(true, 1), '/v1/teacher/cooperation/recommand', { page: '1', limit: '20', set_top: '1' }],
  ['search page 0 asks for page 1', (s) => s.searchAll('水彩', 2, 10, 0), '/v2/search', { q: '水彩', type: '2', page: '1', limit: '10' }],
  ['search page 3 stays', (s) => s.searchAll('水彩', 2, 10, 3), '/v2/search', { q: '水彩', type: '2', page: '3', limit: '10' }],
  ['unread messages', (s) => s.getUnreadMsgNum(), '/v1/sns/notice/unread-nums', HOLDER],
  ['unread messages read leniently', (s) => s.getUnreadMsgCount(), '/v1/sns/notice/unread-nums', HOLDER],
];

describe('SnsService', () => {
  it.each(rows)('%s', async (_name, call, path, sent, forceLogin = false) => {
    setUpDevice();
    // A new service for each row keeps the recorded list to this row's requests.
    const svc = new SnsService();
    // The teachers' reader refuses a page without its "data" list.
    const calls = captureRequests(svc, (p) => (p === '/v1/teacher/cooperation/recommand' ? { data: [] } : {}));
    // A rejected call fails the row here, before the comparison, which is why the canned answer
    // has to be one the method's reader accepts.
    await call(svc);
    // Comparing the whole list also proves the count: a call that sent nothing, or sent a second
    // request, fails just as a wrong path or parameter does.
    expect(calls).toEqual([{ path, sent, forceLogin }]);
  });

  // Each call passes null where the kind belongs: the third argument of commentReply, the second
  // of the other three. The remaining arguments are ordinary values, so the missing kind is what
  // the failure comes from.
  it.each([
    ['queryCommentReply', (s: SnsService) => s.queryCommentReply(7, null, 3)],
    ['queryComment', (s: SnsService) => s.queryComment(7, null, 1)],
    ['commentReply', (s: SnsService) => s.commentReply(7, 'x', null)],
    ['commentLike', (s: SnsService) => s.commentLike('7', null)],
  ])('%s without a kind fails with "参数异常" and sends nothing', async (_name, call) => {
    setUpDevice();
    const svc = new SnsService();
    const calls = captureRequests(svc);
    // The failure has to arrive as a rejected promise; an error thrown directly by the call would
    // escape before "rejects" could see it. Matching the constructor asks for RequestError itself,
    // not merely some error with the same message and code.
    await expect(call(svc)).rejects.toMatchObject({ constructor: RequestError, message: '参数异常', code: -1 });
    // The kind must therefore be checked before the request goes out, not after an answer arrives.
    expect(calls).toEqual([]);
  });

  // The numbers are the "type" sent with comment requests, as in the rows above where a video
  // gives "7" and an answer "20". They jump from 2 to 4 and from 8 to 20, so they can't be derived
  // from a kind's position in a list. A null kind stays null and gets no default number.
  it.each([
    [CommentType.work, 1],
    [CommentType.topic, 2],
    [CommentType.master, 4],
    [CommentType.masterInterview, 5],
    [CommentType.information, 6],
    [CommentType.video, 7],
    [CommentType.graphicTutorial, 8],
    [CommentType.answer, 20],
    [null, null],
  ])('the kind %s is number %s', (kind, value) => {
    expect(commentTypeValue(kind)).toBe(value);
  });
});
