/*
 * Holds the tags offered for a daily drawing as values that can be compared by content. Decoding
 * is strict: an item is built only when all four keys are there. Both classes pair equals with a
 * hashCode built by combine from the same fields in the same order, so a field added to one has to
 * be added to the other.
 */
import { J, must, type Json } from '../comm/json_decode';
import { R } from './json_reads';

/**
 * Mixes one value into a running 32-bit hash. The type name goes in front of the text, so 1 and
 * "1" feed different characters, and null has a mark of its own. The last step closes each value:
 * starting from 0, null gives 0 * 31 + 0 = 0 and then 0 * 31 + 17 = 17. Math.imul and | 0 keep the
 * result within 32 bits.
 */
function combine(hash: number, value: unknown): number {
  const text = value === null || value === undefined ? '\u0000' : `${typeof value}:${String(value)}`;
  let h = hash;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return (Math.imul(h, 31) + 17) | 0;
}

/** One special-class tag offered when publishing a daily drawing. Every key is required. */
export class DataItem {
  constructor(
    readonly clockType: number,
    readonly courseId: number,
    readonly prodId: number,
    readonly tagName: string,
  ) {}

  static fromJson(json: Json): DataItem {
    // must turns a null from the reader into a failure, which is why the fields need no null in
    // their types.
    return new DataItem(
      must(J.int(json, 'clock_type'), 'clock_type', 'int'),
      must(J.int(json, 'course_id'), 'course_id', 'int'),
      must(J.int(json, 'prod_id'), 'prod_id', 'int'),
      must(J.str(json, 'tag_name'), 'tag_name', 'String'),
    );
  }

  toJson(): Json {
    return { clock_type: this.clockType, course_id: this.courseId, prod_id: this.prodId, tag_name: this.tagName };
  }

  /**
   * Comparing the constructors as well means that an instance of a subclass is never equal to a
   * plain item.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DataItem &&
      other.constructor === this.constructor &&
      other.clockType === this.clockType &&
      other.courseId === this.courseId &&
      other.prodId === this.prodId &&
      other.tagName === this.tagName
    );
  }

  get hashCode(): number {
    return [this.clockType, this.courseId, this.prodId, this.tagName].reduce(combine, 0);
  }
}

/** The special-class tags; the answer's "data" is required. */
export class DailyTagListBean {
  constructor(readonly data: DataItem[]) {}

  static fromJson(json: Json): DailyTagListBean {
    return new DailyTagListBean(R.records(json, 'data', DataItem.fromJson));
  }

  /** Same tags in the same order. */
  equals(other: unknown): boolean {
    return (
      other instanceof DailyTagListBean &&
      other.constructor === this.constructor &&
      other.data.length === this.data.length &&
      this.data.every((d, i) => d.equals(other.data[i]))
    );
  }

  get hashCode(): number {
    // Folds the items' hashes in list order, matching equals, which also depends on order; an
    // empty list gives 0.
    return this.data.reduce((h, d) => combine(h, d.hashCode), 0);
  }
}
