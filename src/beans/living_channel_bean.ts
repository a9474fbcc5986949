/*
 * Decodes the live-class answer: the outer bean passes its "data" object to the inner record,
 * which keeps the channel, title and start time for joining.
 */
import { J, type Json } from '../comm/json_decode';

/** The live class in progress. */
export class Data {
  liveChannel: string | null = null;
  title: string | null = null;
  beginAt: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.liveChannel = J.str(json, 'live_channel');
    d.title = J.str(json, 'title');
    d.beginAt = J.int(json, 'begin_at');
    // These three values are tested but not kept.
    J.test(json, 'finish_at', 'int');
    J.test(json, 'schedule_id', 'int');
    J.test(json, 'class_id', 'int');
    return d;
  }
}

export class LivingChannelBean {
  data: Data | null = null;

  static fromJson(json: Json): LivingChannelBean {
    const b = new LivingChannelBean();
    b.data = J.obj(json, 'data', Data.fromJson);
    return b;
  }
}
