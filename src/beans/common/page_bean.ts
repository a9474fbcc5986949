import { J, type Json } from '../../comm/json_decode';
import { T } from '../json_reads';

/** A list cursor whose keys, where present, must be integers; all four are kept. */
export class StrictPage {
  next: number | null = null;
  step: number | null = null;
  limit: number | null = null;
  offset: number | null = null;

  static fromJson(json: Json): StrictPage {
    const o = new StrictPage();
    o.next = J.int(json, 'next');
    o.step = J.int(json, 'step');
    o.limit = J.int(json, 'limit');
    o.offset = J.int(json, 'offset');
    return o;
  }

  toJson(): Json {
    return { next: this.next, step: this.step, limit: this.limit, offset: this.offset };
  }
}

/** A list cursor whose five keys, where present, must be integers; all five are kept. */
export class StrictFullPage {
  curr: number | null = null;
  next: number | null = null;
  step: number | null = null;
  limit: number | null = null;
  offset: number | null = null;

  static fromJson(json: Json): StrictFullPage {
    const p = new StrictFullPage();
    p.curr = J.int(json, 'curr');
    p.next = J.int(json, 'next');
    p.step = J.int(json, 'step');
    p.limit = J.int(json, 'limit');
    p.offset = J.int(json, 'offset');
    return p;
  }

  toJson(): Json {
    return { curr: this.curr, next: this.next, step: this.step, limit: this.limit, offset: this.offset };
  }
}

/** A list cursor read tolerantly (a value of another type reads as its conversion or null); all five keys are kept. */
export class TolerantPage {
  curr: number | null = null;
  next: number | null = null;
  step: number | null = null;
  limit: number | null = null;
  offset: number | null = null;

  static fromJson(json: Json): TolerantPage {
    const p = new TolerantPage();
    p.curr = T.int(json, 'curr');
    p.next = T.int(json, 'next');
    p.step = T.int(json, 'step');
    p.limit = T.int(json, 'limit');
    p.offset = T.int(json, 'offset');
    return p;
  }

  toJson(): Json {
    return { curr: this.curr, next: this.next, step: this.step, limit: this.limit, offset: this.offset };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** A strict list cursor of which only "next" and "limit" are kept; "step" and "offset" are type-checked. */
export class NextLimitPage {
  next: number | null = null;
  limit: number | null = null;

  static fromJson(json: Json): NextLimitPage {
    const p = new NextLimitPage();
    p.next = J.int(json, 'next');
    J.test(json, 'step', 'int');
    p.limit = J.int(json, 'limit');
    J.test(json, 'offset', 'int');
    return p;
  }
}

/** Like `NextLimitPage`, with "curr" type-checked too. */
export class CurrNextLimitPage {
  next: number | null = null;
  limit: number | null = null;

  static fromJson(json: Json): CurrNextLimitPage {
    const o = new CurrNextLimitPage();
    J.test(json, 'curr', 'int');
    o.next = J.int(json, 'next');
    J.test(json, 'step', 'int');
    o.limit = J.int(json, 'limit');
    J.test(json, 'offset', 'int');
    return o;
  }
}
