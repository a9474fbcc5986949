/*
 * Decodes the tags for publishing and writes them back under three keys. TagsBean.fromJson checks
 * each element before TagsItem.fromJson reads it, and toJson goes the same way in reverse.
 */
import { JsonTypeError, type Json } from '../comm/json_decode';
import { isMap } from '../comm/json_value';
import { asInt, asList, asString } from './as_reads';

/** One work tag offered when publishing. */
export class TagsItem {
  constructor(
    public labelId = 0,
    public labelName = '',
    public canDelete = true,
  ) {}

  static fromJson(json: Json | null): TagsItem {
    // The third argument is fixed, so "can_delete" in the input has no influence: a tag written
    // with false is decoded as true.
    return new TagsItem(asInt(json, 'label_id'), asString(json, 'label_name'), true);
  }

  toJson(): Json {
    return { label_id: this.labelId, label_name: this.labelName, can_delete: this.canDelete };
  }
}

/** The tags of the publish pages; read leniently, only a non-map element fails. */
export class TagsBean {
  tags: TagsItem[] = [];

  static fromJson(json: Json | null): TagsBean {
    const b = new TagsBean();
    b.tags = asList(json, 'tags').map((e) => {
      // A null element is not dropped but becomes a tag built from null, so the list keeps its
      // length and positions.
      if (e !== null && e !== undefined && !isMap(e)) throw new JsonTypeError('tags', 'Map<String, dynamic>?', e);
      return TagsItem.fromJson(e ?? null);
    });
    return b;
  }

  toJson(): Json {
    return { tags: this.tags.map((t) => t.toJson()) };
  }
}
