import { asJsonMap, J, JsonTypeError, must, type Json } from '../comm/json_decode';
import { isMap, plainJson } from '../comm/json_value';

/**
 * Date and time as the server writes them: a date, optionally followed by a
 * time after "T" or a blank, with optional fraction and zone.
 */
const ISO_DATE_TIME = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** A required date text; a missing or malformed one fails the decode. */
function requiredDate(json: Json, key: string): void {
  const v = must(J.str(json, key), key, 'String');
  if (!ISO_DATE_TIME.test(v)) throw new JsonTypeError(key, 'DateTime', v);
}

/** A list that must be there, every element an object. */
function requiredList<R>(json: Json, key: string, fromJson: (m: Json) => R): R[] {
  return must(J.list(json, key, fromJson), key, 'List<dynamic>');
}

/** One lesson (video) of a plan course. */
export class Lesson {
  id: number | null = null;
  title: string | null = null;
  videoId: string | null = null;
  /** "finish" marks a watched lesson; the plan course page sets it after watching. */
  finishStatus = '';

  static fromJson(json: Json): Lesson {
    const l = new Lesson();
    l.id = J.int(json, 'id');
    J.test(json, 'episode_id', 'int');
    l.title = J.str(json, 'title');
    l.videoId = J.str(json, 'video_id');
    J.test(json, 'sort', 'int');
    requiredDate(json, 'created_at');
    requiredDate(json, 'updated_at');
    l.finishStatus = J.str(json, 'finish_status') ?? '';
    return l;
  }
}

/** One answer of a quiz question. */
export class Choice {
  answer: string | null = null;
  /** 1 marks the right answer. */
  rightAnswer = 0;

  static fromJson(json: Json): Choice {
    const c = new Choice();
    c.answer = J.str(json, 'answer');
    c.rightAnswer = J.int(json, 'right_answer') ?? 0;
    return c;
  }
}

/** One quiz question. */
export class Question {
  question: string | null = null;
  choices: Choice[] = [];
  skip: string | null = null;
  type: number | null = null;
  illustration: unknown = null;

  static fromJson(json: Json): Question {
    const q = new Question();
    J.test(json, 'examId', 'String');
    J.test(json, 'userid', 'String');
    J.test(json, 'videoPoolId', 'String');
    J.test(json, 'showTime', 'String');
    J.test(json, 'hours', 'int');
    J.test(json, 'minutes', 'int');
    J.test(json, 'seconds', 'int');
    q.question = J.str(json, 'question');
    q.choices = requiredList(json, 'choices', Choice.fromJson);
    J.test(json, 'answer', 'String');
    J.test(json, 'wrongTime', 'int');
    J.test(json, 'wrongShow', 'int');
    J.test(json, 'status', 'int');
    J.test(json, 'createdTime', 'int');
    q.skip = J.str(json, 'skip');
    q.type = J.int(json, 'type');
    J.test(json, 'mp3url', 'String');
    J.test(json, 'wrongAnswer', 'String');
    J.test(json, 'groupId', 'String');
    q.illustration = plainJson(json.illustration ?? null);
    J.test(json, 'finish_status', 'String');
    return q;
  }
}

/** The lessons and quiz of one course of a plan. */
export class LearnPlanCourseDetailModel {
  seriesId: number | null = null;
  title: string | null = null;
  productionId: number | null = null;
  planId: number | null = null;
  planContent: string | null = null;
  lessons: Lesson[] = [];
  question: Question[] = [];
  questionTotal: number | null = null;
  finishQuestionTotal = 0;
  /** The student has joined the course; the plan course page sets it after joining. */
  isAuthorizaed: boolean | null = null;
  planName: string | null = null;

  /** The model of an answer body: built from its "data" object, none for a body that is no object. */
  static fromAnswer(body: unknown): LearnPlanCourseDetailModel | null {
    if (!isMap(body)) return null;
    return LearnPlanCourseDetailModel.fromJson(asJsonMap(body.data ?? null, 'data'));
  }

  static fromJson(json: Json): LearnPlanCourseDetailModel {
    const m = new LearnPlanCourseDetailModel();
    m.seriesId = J.int(json, 'series_id');
    m.title = J.str(json, 'title');
    m.productionId = J.int(json, 'production_id');
    J.test(json, 'level', 'int');
    m.planId = J.int(json, 'plan_id');
    m.planContent = J.str(json, 'plan_content');
    m.lessons = requiredList(json, 'lessons', Lesson.fromJson);
    m.question = requiredList(json, 'question', Question.fromJson);
    m.questionTotal = J.int(json, 'question_total');
    m.finishQuestionTotal = J.int(json, 'finish_question_total') ?? 0;
    m.isAuthorizaed = J.bool(json, 'is_authorizaed');
    m.planName = J.str(json, 'plan_name');
    return m;
  }
}
