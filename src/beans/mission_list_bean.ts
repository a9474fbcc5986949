/*
 * Turns the missions answer into typed records and back into JSON with a stable key order.
 * Decoding runs from the page down through missions and levels to conditions and rewards, each
 * record handing its nested parts to the `fromJson` of their own type. Nothing here catches a
 * decoding error, so one wrong type deep inside fails the whole answer. On the way out, unset
 * scalars are written as null while unset lists and nested records are left out. Keys that no
 * field holds are dropped by a round trip.
 */
import { J, type Json } from '../comm/json_decode';
import { StrictPage as Page } from './common/page_bean';
import { Reward } from './common/reward';

/**
 * Adds the list to `out` in place. A null list adds no key, while an empty one is written as `[]`.
 * The key lands wherever `out` has grown to, so the position of the call decides the key order.
 */
function listJson<T extends { toJson(): Json }>(out: Json, key: string, list: T[] | null): void {
  if (list !== null) out[key] = list.map((e) => e.toJson());
}

/** What a level asks for; read and written as "type", "number", "unit". */
export class Condition {
  type: string | null = null;
  /**
   * Kept as text: "7" decodes, while a bare 5 is refused as a wrong type.
   */
  number: string | null = null;
  unit: string | null = null;

  static fromJson(json: Json): Condition {
    const o = new Condition();
    o.type = J.str(json, 'type');
    o.number = J.str(json, 'number');
    o.unit = J.str(json, 'unit');
    return o;
  }

  /**
   * The key order matters: "type" precedes "number" here, whereas the emblem condition writes
   * "number" first, and the tests pin both. Sharing one class between the two would change one of
   * the outputs.
   */
  toJson(): Json {
    return { type: this.type, number: this.number, unit: this.unit };
  }
}

/** What a level grants. */
export { Reward };

/** One level of a mission. */
export class TaskItem {
  /** Sent as "task_item_id" when the user claims the level's reward. */
  id: number | null = null;
  taskId: number | null = null;
  index: number | null = null;
  /**
   * Null when the key was missing, empty when the server sent `[]`; `toJson` keeps that
   * difference.
   */
  condition: Condition[] | null = null;
  description: string | null = null;
  reward: Reward[] | null = null;
  rewardImg: string | null = null;
  unEmblemImg: string | null = null;
  emblemImg: string | null = null;
  /** Reached, but the reward not yet claimed. */
  finishUnGrant: boolean | null = null;
  isFinish: boolean | null = null;

  static fromJson(json: Json): TaskItem {
    const o = new TaskItem();
    o.id = J.int(json, 'id');
    o.taskId = J.int(json, 'task_id');
    o.index = J.int(json, 'index');
    // The level's condition is a list of requirements, unlike the mission's own condition, which
    // is a single object holding a role.
    o.condition = J.list(json, 'condition', Condition.fromJson);
    o.description = J.str(json, 'description');
    o.reward = J.list(json, 'reward', Reward.fromJson);
    o.rewardImg = J.str(json, 'reward_img');
    o.unEmblemImg = J.str(json, 'un_emblem_img');
    o.emblemImg = J.str(json, 'emblem_img');
    o.finishUnGrant = J.bool(json, 'finish_un_grant');
    o.isFinish = J.bool(json, 'is_finish');
    return o;
  }

  /**
   * Builds the object in three stages because string keys keep their insertion order: the optional
   * lists must be added between the scalars that surround them. For a level with only id 9,
   * "description" directly follows "index", and neither "condition" nor "reward" appears.
   */
  toJson(): Json {
    const out: Json = { id: this.id, task_id: this.taskId, index: this.index };
    listJson(out, 'condition', this.condition);
    out.description = this.description;
    listJson(out, 'reward', this.reward);
    // Appends the remaining scalars after "reward"; moving them into the first literal would put
    // them ahead of both lists.
    Object.assign(out, {
      reward_img: this.rewardImg,
      un_emblem_img: this.unEmblemImg,
      emblem_img: this.emblemImg,
      finish_un_grant: this.finishUnGrant,
      is_finish: this.isFinish,
    });
    return out;
  }
}

/** The user role a mission is meant for. */
export class RoleCondition {
  role: string | null = null;

  static fromJson(json: Json): RoleCondition {
    const o = new RoleCondition();
    o.role = J.str(json, 'role');
    return o;
  }

  toJson(): Json {
    return { role: this.role };
  }
}

/** One mission. */
export class Data {
  id: number | null = null;
  userId: number | null = null;
  name: string | null = null;
  /** "sign" marks the daily sign-in mission. */
  code: string | null = null;
  title: string | null = null;
  remark: string | null = null;
  type: string | null = null;
  /** The number of levels. */
  level: number | null = null;
  tags: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * Null when the mission carries no role condition, in which case `toJson` leaves the key out
   * instead of writing null.
   */
  condition: RoleCondition | null = null;
  frontDesc: string | null = null;
  taskItem: TaskItem[] | null = null;
  /** For the sign-in mission, 0 when the user has not signed in today. */
  userState: number | null = null;
  userTotalNum: number | null = null;
  /** The levels the user has reached. */
  userFinishLevel: number | null = null;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.id = J.int(json, 'id');
    o.userId = J.int(json, 'user_id');
    o.name = J.str(json, 'name');
    o.code = J.str(json, 'code');
    o.title = J.str(json, 'title');
    o.remark = J.str(json, 'remark');
    o.type = J.str(json, 'type');
    o.level = J.int(json, 'level');
    o.tags = J.str(json, 'tags');
    o.createdAt = J.str(json, 'created_at');
    o.updatedAt = J.str(json, 'updated_at');
    o.condition = J.obj(json, 'condition', RoleCondition.fromJson);
    o.frontDesc = J.str(json, 'front_desc');
    o.taskItem = J.list(json, 'task_item', TaskItem.fromJson);
    o.userState = J.int(json, 'user_state');
    o.userTotalNum = J.int(json, 'user_total_num');
    o.userFinishLevel = J.int(json, 'user_finish_level');
    return o;
  }

  /**
   * Writes the scalars up to "updated_at" first, then adds the rest one by one so that the
   * optional "condition" and "task_item" fall into their places. A new field must be added here as
   * well as in `fromJson`, or it is lost when the mission is written.
   */
  toJson(): Json {
    const out: Json = {
      id: this.id,
      user_id: this.userId,
      name: this.name,
      code: this.code,
      title: this.title,
      remark: this.remark,
      type: this.type,
      level: this.level,
      tags: this.tags,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    if (this.condition !== null) out.condition = this.condition.toJson();
    out.front_desc = this.frontDesc;
    listJson(out, 'task_item', this.taskItem);
    out.user_state = this.userState;
    out.user_total_num = this.userTotalNum;
    out.user_finish_level = this.userFinishLevel;
    return out;
  }
}

/** The cursor of the missions. */
export { Page };

/** The missions of the personal centre. */
export class MissionListBean {
  data: Data[] | null = null;
  page: Page | null = null;

  /**
   * Both parts are optional: an answer of `{}` gives a bean whose list and cursor are null, so
   * callers must handle null as well as an empty list.
   */
  static fromJson(json: Json): MissionListBean {
    const o = new MissionListBean();
    o.data = J.list(json, 'data', Data.fromJson);
    o.page = J.obj(json, 'page', Page.fromJson);
    return o;
  }

  /**
   * Starts from an empty object, so a bean with neither part writes `{}`; "data" comes before
   * "page" when both are present.
   */
  toJson(): Json {
    const out: Json = {};
    listJson(out, 'data', this.data);
    if (this.page !== null) out.page = this.page.toJson();
    return out;
  }
}
