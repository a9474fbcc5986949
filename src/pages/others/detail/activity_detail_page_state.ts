import { ChangeNotifier } from '../../../comm/change_notifier';
import { isMap } from '../../../comm/json_value';
import { HttpError } from '../../../http/http_error';
import type { RouteArgs } from '../../../comm/route_parsers';

export interface ActivityDetailDeps {
  queryActivityDetail(tagId: number): Promise<unknown>;
}

const text = (v: unknown) => (typeof v === 'string' ? v : null);

/** The web page of an activity tag, as the API names it. */
export class ActivityDetailPageState extends ChangeNotifier {
  readonly tagId: number;
  url: string | null = null;
  title: string | null = null;
  loading = true;
  error: HttpError | null = null;

  constructor(
    args: RouteArgs['/activity_detail'],
    private readonly deps: ActivityDetailDeps,
  ) {
    super();
    this.tagId = args.labelId ?? 0;
  }

  start(): void {
    void this.queryData();
  }

  async queryData(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const answer = await this.deps.queryActivityDetail(this.tagId);
      this.error = null;
      if (isMap(answer) && isMap(answer.data)) {
        this.url = text(answer.data.url);
        this.title = text(answer.data.title);
      }
    } catch (e) {
      if (!(e instanceof HttpError)) {
        this.loading = false;
        this.notifyListeners();
        throw e;
      }
      this.error = e;
    }
    this.loading = false;
    this.notifyListeners();
  }
}
