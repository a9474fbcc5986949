import type { Device } from '../../../utils/device';
import type { StudyService } from '../../../http/study_service';
import { HttpError } from '../../../http/http_error';
import { LoadableState } from '../../../widgets/loadable_state';

export interface ProCourseActionDeps {
  study: Pick<StudyService, 'queryProCourseDetail'>;
  device: Pick<typeof Device, 'getDevicePlatform'>;
  log(text: string): void;
}

function labelIdOf(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/** The course behind a "profession" label: its detail page's address and its title. */
export class ProCourseActionState extends LoadableState {
  readonly labelId: number;
  url: string | null = null;
  title: string | null = null;
  /** The server's failure, told with its message; an unreadable answer leaves the body empty. */
  failure: HttpError | null = null;

  constructor(
    labelId: unknown,
    private readonly deps: ProCourseActionDeps,
  ) {
    super();
    this.labelId = labelIdOf(labelId);
  }

  protected async load(): Promise<() => void> {
    try {
      const data = (await this.deps.study.queryProCourseDetail(this.deps.device.getDevicePlatform(), { labelId: this.labelId })).data;
      if (!data) throw new TypeError('answer without "data"');
      return () => {
        this.failure = null;
        this.url = data.detail;
        this.title = data.title;
      };
    } catch (e) {
      if (e instanceof HttpError) throw e;
      this.deps.log(`pro course: ${String(e)}`);
      return () => {};
    }
  }

  /** Only the server's failures reach here: an unreadable answer shows nothing and no retry view. */
  protected override onLoadFailed(e: unknown): void {
    if (e instanceof HttpError) this.failure = e;
  }
}
