/*
 * Reads the lessons of a video series from the "data" array of an answer. The list class turns
 * each element into a JSON map and passes it to VideoCourseVideoModel.fromJson.
 */
import { asJsonMap, J, type Json } from '../comm/json_decode';

/** One lesson of a video series. */
export class VideoCourseVideoModel {
  lessonId: number | null = null;
  title: string | null = null;
  videoId: string | null = null;
  duration: number | null = null;

  static fromJson(json: Json): VideoCourseVideoModel {
    const m = new VideoCourseVideoModel();
    m.lessonId = J.int(json, 'lesson_id');
    m.title = J.str(json, 'title');
    m.videoId = J.str(json, 'video_id');
    m.duration = J.int(json, 'duration');
    J.test(json, 'is_preview', 'bool');
    J.test(json, 'preview_vid', 'String');
    J.test(json, 'is_lock', 'bool');
    J.test(json, 'is_finished', 'bool');
    return m;
  }
}

/** The lessons of a series; an answer without a lesson list gives no list. */
export class VideoCourseVideoModelList {
  data: VideoCourseVideoModel[] | null = null;

  static fromJson(json: Json): VideoCourseVideoModelList {
    const b = new VideoCourseVideoModelList();
    // A missing, null or non-array "data" leaves the list null without an error, while an empty
    // array gives an empty list. Inside an array, each element must still pass the lesson's type
    // checks.
    if (Array.isArray(json.data)) b.data = json.data.map((e) => VideoCourseVideoModel.fromJson(asJsonMap(e, 'data')));
    return b;
  }
}
