/*
 * Decodes the learning plans of a JSON answer; nothing here writes them back. The list decoder
 * hands the plan decoder to J.list, then checks the "page" map. Some keys are read into fields,
 * others are only tested for their type, so the answer has to match more than the fields show.
 */
import { J, type Json } from '../comm/json_decode';
import { testIntMap } from './json_reads';

/** One learning plan with the student's progress. */
export class Data {
  id: number | null = null;
  name: string | null = null;
  learnNum: number | null = null;
  title: string | null = null;
  desc: string | null = null;
  content: string | null = null;
  img: string | null = null;
  bgImg: string | null = null;
  /** "undo", "doing" or "finish". */
  finishStatus: string | null = null;
  courseTotalNum: number | null = null;
  courseFinishNum: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.name = J.str(json, 'name');
    // Checked but not kept: a value of another type makes J.test throw and ends the decoding,
    // while an absent key passes.
    J.test(json, 'user_id', 'int');
    d.learnNum = J.int(json, 'learn_num');
    J.test(json, 'finish_num', 'int');
    d.title = J.str(json, 'title');
    d.desc = J.str(json, 'desc');
    d.content = J.str(json, 'content');
    J.test(json, 'course_num', 'int');
    J.test(json, 'chapter_num', 'int');
    d.img = J.str(json, 'img');
    d.bgImg = J.str(json, 'bg_img');
    J.test(json, 'created_at', 'String');
    J.test(json, 'updated_at', 'String');
    d.finishStatus = J.str(json, 'finish_status');
    d.courseTotalNum = J.int(json, 'course_total_num');
    d.courseFinishNum = J.int(json, 'course_finish_num');
    return d;
  }
}

export class PlanListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): PlanListBean {
    const b = new PlanListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    // The result is dropped, so callers can't read a page position from this class.
    testIntMap(json, 'page', ['next', 'step', 'limit', 'offset']);
    return b;
  }
}

export { Data as PlanListData };
