/*
 * Checks what opening an assignment or a knowledge point hands to the navigator, and that the bag
 * is filled before the route is pushed.
 */
import { describe, expect, it } from 'vitest';
import { pushToDetailPage } from './choose_appoint_course_widget';
import { clickToNext } from './job_appoint_detail_cell';

/**
 * The store and the navigator write to one shared `log`, so a single comparison proves the order
 * between them; `pushes` keeps the arguments.
 */
function fakes() {
  const log: string[] = [];
  const pushes: [string, unknown][] = [];
  const store = { put: (k: string, v: unknown) => void log.push(`${k}=${String(v)}`) };
  const nav = {
    pushNamed: (n: string, a?: unknown) => {
      log.push(`push ${n}`);
      pushes.push([n, a]);
      return Promise.resolve(undefined);
    },
  };
  return { log, pushes, store, nav };
}

describe('opening an assignment', () => {
  it.each([
    [{ courseId: 12, courseName: '插画', assignmentGroupId: 3, isExpired: null }, false, '12'],
    [{ courseId: null, courseName: '插画', assignmentGroupId: 3, isExpired: true }, true, ''],
  ])('writes the bag before the route (%#)', async (props, expired, courseText) => {
    const f = fakes();
    await pushToDetailPage(f.nav as never, props, 77, '人物速写', f.store);
    expect(f.log).toEqual(['course_name=插画', `course_id=${courseText}`, 'task_name=人物速写', 'task_id=77', 'push /job_detail']);
    // A null course becomes empty text in the bag but stays null in the route arguments, while a
    // null `isExpired` arrives as false.
    expect(f.pushes[0]![1]).toEqual({ index: 0, course_id: props.courseId, case_id: 77, is_expried: expired });
  });

  // Here the route itself carries the course as text, so 12 becomes '12' and null becomes ''.
  it.each([
    [0, 12, '12'],
    [2, null, ''],
  ])('knowledge point %i opens its tab', async (i, courseId, text) => {
    const f = fakes();
    await clickToNext(f.nav as never, i, courseId, '77');
    expect(f.pushes).toEqual([['/knowledge_point', { index: i, course_id: text, case_id: '77' }]]);
  });
});
