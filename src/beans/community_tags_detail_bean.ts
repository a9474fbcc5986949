/*
 * Decodes the detail of one topic with its announcements and writes it back as JSON. Control runs
 * from the outer bean through TagData and Announce down to LocationData, and toJson takes the same
 * path. Ids and texts that go into paths or links pass through text(), so they are never null,
 * while counts and the other optional values stay nullable. The containers, that is the topic, its
 * lists and each announcement's target, are read as required.
 */
import { J, must, type Json } from '../comm/json_decode';
import { textForm } from '../comm/json_value';
import { requiredList, requiredMap, requiredTexts } from './tag_json';

/**
 * The text of a value the server may send as a number or leave out. A missing
 * value is the empty text, never the word "null": a null description is no
 * description, and a null id is no id to put into a request path or a link.
 */
function text(json: Json, key: string): string {
  // A label id sent as a number becomes its text form, and null or a missing key becomes ''.
  const v = json[key];
  return v === null || v === undefined ? '' : textForm(v);
}

/** The target of an announcement. */
export class LocationData {
  constructor(
    readonly groupNumber: string,
    readonly key: string,
    readonly type: string,
    readonly id: number | null,
    readonly url: string,
  ) {}

  static fromJson(json: Json): LocationData {
    // Only id can be null here; for the other four, callers test for the empty text.
    return new LocationData(text(json, 'group_number'), text(json, 'key'), text(json, 'type'), J.int(json, 'id'), text(json, 'url'));
  }

  toJson(): Json {
    return { group_number: this.groupNumber, key: this.key, type: this.type, id: this.id, url: this.url };
  }
}

/** One announcement of a topic ("annnounce_content" is the server's spelling). */
export class Announce {
  constructor(
    readonly id: number | null,
    readonly annnounceContent: string | null,
    readonly locationType: string | null,
    readonly locationData: LocationData,
  ) {}

  static fromJson(json: Json): Announce {
    // requiredMap takes the value itself, and its second argument is just a name. requiredList and
    // requiredTexts take the map and look the key up.
    return new Announce(
      J.int(json, 'id'),
      J.str(json, 'annnounce_content'),
      J.str(json, 'location_type'),
      LocationData.fromJson(requiredMap(json.location_data, 'location_data')),
    );
  }

  toJson(): Json {
    return { id: this.id, annnounce_content: this.annnounceContent, location_type: this.locationType, location_data: this.locationData.toJson() };
  }
}

/** The topic. */
export class TagData {
  labelId = '';
  labelName = '';
  description = '';
  viewNum: number | null = null;
  workNum: number | null = null;
  joinNum: number | null = null;
  backgroundImg: string | null = null;
  allowType: number | null = null;
  shareUrl: string | null = null;
  /**
   * A number here, whereas the topic list decodes the same key as a boolean, so the two cannot be
   * compared directly.
   */
  isCommunityRecommand: number | null = null;
  announces: Announce[] = [];
  memberAvaters: string[] = [];

  static fromJson(json: Json): TagData {
    const d = new TagData();
    d.labelId = text(json, 'label_id');
    d.labelName = text(json, 'label_name');
    d.description = text(json, 'description');
    d.viewNum = J.int(json, 'view_num');
    d.workNum = J.int(json, 'work_num');
    d.joinNum = J.int(json, 'join_num');
    d.backgroundImg = J.str(json, 'background_img');
    d.allowType = J.int(json, 'allow_type');
    d.shareUrl = J.str(json, 'share_url');
    d.isCommunityRecommand = J.int(json, 'is_community_recommand');
    // Each element is checked to be a map before it is decoded, under the name of the list it came
    // from.
    d.announces = requiredList(json, 'announces').map((a) => Announce.fromJson(requiredMap(a, 'announces')));
    d.memberAvaters = requiredTexts(json, 'member_avaters');
    return d;
  }

  toJson(): Json {
    // This is not an exact copy of the input: label_id is written as text even if it arrived as a
    // number, and a null description is written as ''.
    return {
      label_id: this.labelId,
      label_name: this.labelName,
      description: this.description,
      view_num: this.viewNum,
      work_num: this.workNum,
      join_num: this.joinNum,
      background_img: this.backgroundImg,
      allow_type: this.allowType,
      share_url: this.shareUrl,
      is_community_recommand: this.isCommunityRecommand,
      announces: this.announces.map((a) => a.toJson()),
      member_avaters: [...this.memberAvaters],
    };
  }
}

/**
 * The answer's envelope, which holds the topic under "data".
 */
export class CommunityTagsDetailBean {
  constructor(readonly data: TagData) {}

  static fromJson(json: Json): CommunityTagsDetailBean {
    // J.map may give null, but a detail without its topic cannot be shown as an empty one, so must
    // narrows the result to the map that TagData.fromJson needs.
    return new CommunityTagsDetailBean(TagData.fromJson(must(J.map(json, 'data'), 'data', 'Map<String, dynamic>')));
  }

  toJson(): Json {
    return { data: this.data.toJson() };
  }
}
