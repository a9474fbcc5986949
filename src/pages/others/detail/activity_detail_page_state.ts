import { printLine } from '../../../comm/logger';
import { HttpError, HttpTexts } from '../../../http/http_error';
import type { SnsService } from '../../../http/sns_service';
import { LoadableState } from '../../../widgets/loadable_state';
import type { RouteArgs } from '../../../comm/route_parsers';

export interface ActivityDetailDeps {
  sns: Pick<SnsService, 'queryActivityDetail'>;
}

/**
 * The web page of an activity tag, as the API names it. An answer without a
 * page address (no JSON, no "data" map, an address of another type) is a
 * failure like any other: the retry view, never an empty page.
 */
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

  /** The retry view's second line: the server's message, or the service text for an answer that could not be read. */
  get tip(): string {
    return this.failure ? (this.failure.message ?? '') : HttpTexts.service;
  }

  protected async load(): Promise<() => void> {
    const page = await this.deps.sns.queryActivityDetail(this.tagId);
    return () => {
      this.failure = null;
      this.url = page.url;
      this.title = page.title;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    this.failure = e instanceof HttpError ? e : null;
    if (!(e instanceof HttpError)) printLine(`activity ${this.tagId}: ${String(e)}`);
  }
}
