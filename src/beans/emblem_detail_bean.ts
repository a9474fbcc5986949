/*
 * Turns the emblem answer of a mission into objects and back into JSON. Decoding runs top down:
 * the outer bean hands its list to the emblem decoder, which hands its two inner lists to the
 * decoders of conditions and rewards. Encoding walks the same tree through the toJson methods and
 * restores the snake_case keys. The static decoders are passed as bare functions, which works
 * because they build their object by class name and do not use "this".
 */
import { J, type Json } from '../comm/json_decode';
import { Reward } from './common/reward';

/** What an emblem asks for; read and written as "number", "type", "unit". */
export class Condition {
  number: string | null = null;
  type: string | null = null;
  unit: string | null = null;

  static fromJson(json: Json): Condition {
    const o = new Condition();
    // The number is read and written as text, so code that calculates with it has to convert it
    // first.
    o.number = J.str(json, 'number');
    o.type = J.str(json, 'type');
    o.unit = J.str(json, 'unit');
    return o;
  }

  toJson(): Json {
    return { number: this.number, type: this.type, unit: this.unit };
  }
}

/** What an emblem grants. */
export { Reward };

/** One emblem of a mission. */
export class Data {
  id: number | null = null;
  taskId: number | null = null;
  index: number | null = null;
  condition: Condition[] | null = null;
  description: string | null = null;
  reward: Reward[] | null = null;
  rewardImg: string | null = null;
  /** The emblem's picture before it is won. */
  unEmblemImg: string | null = null;
  /** The emblem's picture once won. */
  emblemImg: string | null = null;
  title: string | null = null;
  finishUnGrant: boolean | null = null;
  isFinish: boolean | null = null;
  /** When the emblem was won. */
  finishTime: string | null = null;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.id = J.int(json, 'id');
    o.taskId = J.int(json, 'task_id');
    o.index = J.int(json, 'index');
    o.condition = J.list(json, 'condition', Condition.fromJson);
    o.description = J.str(json, 'description');
    o.reward = J.list(json, 'reward', Reward.fromJson);
    o.rewardImg = J.str(json, 'reward_img');
    o.unEmblemImg = J.str(json, 'un_emblem_img');
    o.emblemImg = J.str(json, 'emblem_img');
    o.title = J.str(json, 'title');
    o.finishUnGrant = J.bool(json, 'finish_un_grant');
    o.isFinish = J.bool(json, 'is_finish');
    o.finishTime = J.str(json, 'finish_time');
    return o;
  }

  toJson(): Json {
    const out: Json = { id: this.id, task_id: this.taskId, index: this.index };
    // A null list leaves its key out, while a null scalar is written as an explicit null. An empty
    // list still appears, as [].
    if (this.condition !== null) out.condition = this.condition.map((c) => c.toJson());
    out.description = this.description;
    if (this.reward !== null) out.reward = this.reward.map((r) => r.toJson());
    // Added after the reward so that the keys keep the order in which fromJson reads them.
    Object.assign(out, {
      reward_img: this.rewardImg,
      un_emblem_img: this.unEmblemImg,
      emblem_img: this.emblemImg,
      title: this.title,
      finish_un_grant: this.finishUnGrant,
      is_finish: this.isFinish,
      finish_time: this.finishTime,
    });
    return out;
  }
}

/** The emblems of one mission. */
export class EmblemDetailBean {
  data: Data[] | null = null;

  static fromJson(json: Json): EmblemDetailBean {
    const o = new EmblemDetailBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }

  toJson(): Json {
    // Null data encodes to {} and an empty list to { data: [] }, so the two stay distinguishable.
    return this.data === null ? {} : { data: this.data.map((d) => d.toJson()) };
  }
}
