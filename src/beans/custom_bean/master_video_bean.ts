import type { Json } from '../../comm/json_decode';

/** A master lecture as a playable item; the lecture pages fill it. */
export class MasterVideoBean {
  cover: string | null = null;
  courseId: string | null = null;
  title: string | null = null;
  vid: string | null = null;
  startTime: number | null = null;
  endTime: number | null = null;

  toJson(): Json {
    return {
      cover: this.cover,
      courseId: this.courseId,
      title: this.title,
      vid: this.vid,
      startTime: this.startTime,
      endTime: this.endTime,
    };
  }
}
