import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { lectures, specialLecture, type SampleLecture } from '../sample/catalogue';
import { teacherLectures } from '../sample/space_owner_samples';
import { avatarName, teacher } from '../sample/people';
import { pics, type Pics } from '../sample/pictures';
import { HOUR } from '../sample/sample_time';
import { claimedLectures, ownsLecture } from '../sample/lecture_holdings';
import { UserStore, type DevUser } from '../user_store';
import { unauthenticated } from './auth_routes';
import { lectureHead } from './course_routes';

/**
 * Master-lecture details as a session sees them: a guest owns nothing, the
 * seeded account owns its sample purchases and the special session 1024, and
 * free lectures claimed here are owned from then on.
 */

const special = specialLecture;

// The lectures of the sample teacher's space open like every other.
const all: SampleLecture[] = [special, ...lectures, ...teacherLectures];

function userOf(req: ApiRequest): DevUser | undefined {
  return UserStore.of(req.state).userOf(req.token);
}

function detail(l: SampleLecture, req: ApiRequest, p: Pics): Record<string, unknown> {
  const t = teacher(l.teacherId);
  const now = Math.floor(Date.now() / 1000);
  return {
    ...lectureHead(l, p),
    live_channel: l.liveChannel,
    video_id: l.band === 'past' ? l.videoId : '',
    begin_at: l.beginAt,
    finish_at: l.finishAt,
    is_buy: ownsLecture(req, l),
    introduction: l.introduction,
    share_url: p.h5(`/master/${l.exportId}`),
    payments: ['alipay', 'wechat', 'soap'],
    on_show: l.band === 'live' ? 1 : l.band === 'coming' ? 2 : 0,
    teacher_avatar: p(avatarName(t.id), 120, 120),
    learn_num: l.learnNum,
    can_entry: l.beginAt - HOUR <= now && now <= l.finishAt ? 1 : 0,
  };
}

const routes: Record<string, ApiHandler> = {
  '/v1/production/export/detail': (req) => {
    const id = Number(req.form.export_id);
    const l = all.find((x) => x.exportId === id);
    return l ? ok(detail(l, req, pics(req))) : businessError('讲座不存在', 404, 404);
  },
};

// The space's lectures share their products with the catalogue's: a claim goes to the catalogue's lecture.
for (const l of [special, ...lectures]) {
  routes[`/v1/free-auth/daniu/${l.productionId}`] = (req) => {
    const user = userOf(req);
    if (!user) return unauthenticated();
    if (Number(l.salePrice) !== 0) return businessError('该讲座不是免费讲座', 422, 422);
    claimedLectures.forUser(req.state, user).add(l.exportId);
    return ok('success');
  };
}

export const masterRoutes = routes;
