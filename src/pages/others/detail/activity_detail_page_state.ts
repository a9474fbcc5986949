import { printLine } from '../../../comm/logger';
import { isMap } from '../../../comm/json_value';
import { intOrIntText } from '../../../comm/safe_convert';
import { HttpError } from '../../../http/http_error';
import { LoadableState } from '../../../widgets/loadable_state';

export interface ActivityDetailDeps {
  queryActivityDetail(tagId: number): Promise<unknown>;
}

/** "labelId" as an int, or a decimal text read as one; anything else is tag 0. */
export function activityTagId(v: unknown): number {
  return intOrIntText(v) ?? 0;
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** The web page of an activity tag, as the API names it. */
export class ActivityDetailPageState extends LoadableState {
  readonly tagId: number;
  url: string | null = null;
  title: string | null = null;
  /** The server's failure, told with its message. */
  failure: HttpError | null = null;

  constructor(
    args: unknown,
    private readonly deps: ActivityDetailDeps,
  ) {
    super();
    this.tagId = activityTagId(isMap(args) ? args.labelId : null);
  }

  protected async load(): Promise<void> {
    try {
      const answer = await this.deps.queryActivityDetail(this.tagId);
      this.failure = null;
      if (isMap(answer) && isMap(answer.data)) {
        this.url = text(answer.data.url);
        this.title = text(answer.data.title);
      }
    } catch (e) {
      if (!(e instanceof HttpError)) return printLine(String(e));
      this.failure = e;
      throw e;
    }
  }
}
