import { pic, type ApiRequest } from '../api_types';
import { DEMO_USER_ID } from '../user_store';

/**
 * Posts whose every field the browser tests rely on. They are laid over the
 * generated post of the same id, so a fixture names only what it fixes.
 */
const fixtures: Record<number, (req: ApiRequest) => Record<string, unknown>> = {
  // The demo account's own work: it may delete it, nobody else may.
  8801: (req) => ({
    type: 1,
    title: '我的第一张厚涂',
    content: '练了一个月，终于画完整了一张。',
    links: [pic(req, 'own_8801', 750, 1000)],
    user_id: DEMO_USER_ID,
    name: '林小画',
    avatar: pic(req, 'avatar_1024', 200, 200),
    is_teacher: false,
    is_student: true,
    i_focus: false,
    show_course: 0,
    course_id: null,
    vid: null,
  }),
};

export function postFixture(req: ApiRequest, workId: number): Record<string, unknown> | null {
  return fixtures[workId]?.(req) ?? null;
}
