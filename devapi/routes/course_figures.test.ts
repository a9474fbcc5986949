/*
 * Checks that a course shows the same head count, and a lecture the same issue number, in every
 * answer that prints one. Tests collect triples of answer name, course id and figure from many
 * routes, byId groups them per course, and each group must then hold a single value equal to the
 * catalogue's. Every request runs on a new empty state, so only sample data can shape the figures.
 */
import { describe, expect, it } from 'vitest';
import { lectures, proCourses, series } from '../sample/catalogue';
import { callRoute } from './route_call';

type Row = Record<string, any>;
/** One course's head count as each answer gives it: [answer, course id, figure]. */
type Seen = [string, number, unknown];

const state = () => ({ data: new Map() });

async function body(path: string, form: Record<string, string> = {}): Promise<Row> {
  return (await callRoute(state(), path, form, null)).body;
}

/** Every page of the course centre for one kind of course. */
async function centre(courseType: string): Promise<Row[]> {
  const rows: Row[] = [];
  // Five pages of 20 are asked for whatever comes back, so at most 100 courses of one kind are
  // seen.
  for (let page = 1; page <= 5; page++)
    rows.push(...((await body('/v2/course/center', { course_type: courseType, page: String(page), limit: '20' })).data as Row[]));
  return rows;
}

/** The figures each answer carries for a course, grouped by course id. */
function byId(seen: Seen[]): Map<number, Map<string, unknown>> {
  const out = new Map<number, Map<string, unknown>>();
  for (const [answer, id, figure] of seen) {
    const m = out.get(id) ?? new Map<string, unknown>();
    // A second figure under the same answer name replaces the first. Names must therefore differ
    // per source, which is why the related cells below carry the id of the page they were read
    // from.
    m.set(answer, figure);
    out.set(id, m);
  }
  return out;
}

describe('a course shows one head count on every page', () => {
  it('a video series: the home cell, the course centre, the video lists, its page and the related cells', async () => {
    const seen: Seen[] = [];
    const home = await body('/v2/course/recommand/index');
    for (const c of home.series_courses as Row[]) seen.push(['home favour_num', c.series_id, c.favour_num]);
    for (const c of await centre('3')) seen.push(['centre learn_num', c.course_id, c.learn_num]);
    for (const c of (await body('/v1/production/series/video-course-list', { page: '1', limit: '50' })).data as Row[])
      seen.push(['video list learn_num', c.series_id, c.learn_num]);
    for (const s of series) {
      const detail = await body('/v1/production/series/detail', { series_id: String(s.seriesId) });
      seen.push(['detail view_num', s.seriesId, (detail.data as Row).view_num]);
      for (const r of detail.relation as Row[]) seen.push([`related on ${s.seriesId} study_num`, r.id, r.study_num]);
    }
    const figures = byId(seen);
    // As many ids as the catalogue has series; together with the lookups below, this rules out
    // both a series left out and an id the catalogue does not know.
    expect(figures.size).toBe(series.length);
    for (const s of series) {
      const mine = figures.get(s.seriesId)!;
      // The course centre, the video list and the series' own page make three. The home cells and
      // the related cells come on top for some series only.
      expect(mine.size, `series ${s.seriesId}`).toBeGreaterThanOrEqual(3);
      // Comparing sets catches two failures at once: answers that differ, such as {120, 118}
      // against {120}, and answers that agree on a figure other than the catalogue's.
      expect(new Set(mine.values()), `series ${s.seriesId}: ${JSON.stringify([...mine])}`).toEqual(new Set([s.learnNum]));
    }
  });

  it('a master lecture: the lecture tab, the course centre and its page', async () => {
    const seen: Seen[] = [];
    const tab = await body('/v1/daniu', { is_live: '1', page: '1', limit: '50' });
    for (const l of tab.live as Row[])
      seen.push(['tab live purchases', l.id, l.statistic.purchases], ['tab live buy_num', l.id, l.buy_num], ['tab live sell_counter', l.id, l.sell_counter]);
    for (const l of (tab.course as Row).data as Row[])
      seen.push(['tab past purchases', l.id, l.statistic.purchases], ['tab past sell_counter', l.id, l.sell_counter]);
    for (const c of await centre('2')) seen.push(['centre learn_num', c.course_id, c.learn_num]);
    // Details are asked for lecture by lecture, so each lecture has at least one figure even when
    // no list shows it.
    for (const l of lectures)
      seen.push(['detail learn_num', l.exportId, ((await body('/v1/production/export/detail', { export_id: String(l.exportId) })).data as Row).learn_num]);
    const figures = byId(seen);
    for (const l of lectures) expect(new Set(figures.get(l.exportId)!.values()), `lecture ${l.exportId}`).toEqual(new Set([l.learnNum]));
  });

  it('a professional course: the home card, the course centre and the field recommendation', async () => {
    const seen: Seen[] = [];
    for (const c of (await body('/v2/course/recommand/index')).profession_courses as Row[]) seen.push(['home learn_num', c.pro_id, c.learn_num]);
    for (const c of await centre('1')) seen.push(['centre learn_num', c.course_id, c.learn_num]);
    for (const c of (await body('/v2/course/center/profession')).data as Row[]) seen.push(['field purchases', c.id, c.purchases]);
    const figures = byId(seen);
    for (const c of proCourses) expect(new Set(figures.get(c.courseId)!.values()), `course ${c.courseId}`).toEqual(new Set([c.learnNum]));
  });
});

describe('a master lecture carries its own issue number', () => {
  it('the lecture tab and the course centre number each lecture as its record does, and the numbers differ', async () => {
    const tab = await body('/v1/daniu', { is_live: '1', page: '1', limit: '50' });
    const shown = [...(tab.live as Row[]), ...((tab.course as Row).data as Row[])].map((l) => [l.id, l.periods]);
    const centred = (await centre('2')).map((c) => [c.course_id, c.period]);
    // Keeps the ids and their order and swaps in each record's issue, so a comparison can fail
    // only on the number. An id without a catalogue record throws.
    const own = (ids: unknown[][]) => ids.map(([id]) => [id, lectures.find((l) => l.exportId === id)!.issue]);
    expect(shown).toEqual(own(shown));
    expect(centred).toEqual(own(centred));
    // Equal numbers everywhere would satisfy the two checks above, so the issues must also be
    // distinct.
    expect(new Set(lectures.map((l) => l.issue)).size).toBe(lectures.length);
  });

  it('issues count up in the order the lectures go on air', () => {
    // Sorts a copy, because sort works in place and the catalogue array is shared.
    const onAir = [...lectures].sort((a, b) => a.beginAt - b.beginAt);
    // The issues in air order must equal the same issues sorted by number: 3, 5, 4 would fail
    // against 3, 4, 5.
    expect(onAir.map((l) => l.issue)).toEqual([...onAir.map((l) => l.issue)].sort((a, b) => a - b));
  });
});
