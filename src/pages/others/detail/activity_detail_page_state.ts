import { printLine } from '../../../comm/logger';
import { isMap } from '../../../comm/json_value';
import { HttpError } from '../../../http/http_error';
import { LoadableState } from '../../../widgets/loadable_state';
import type { RouteArgs } from '../../../comm/route_parsers';

export interface ActivityDetailDeps {
  queryActivityDetail(tagId: number): Promise<unknown>;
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
    args: RouteArgs['/activity_detail'],
    private readonly deps: ActivityDetailDeps,
  ) {
    super();
    this.tagId = args.labelId ?? 0;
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
