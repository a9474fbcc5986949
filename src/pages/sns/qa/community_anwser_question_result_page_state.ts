import { ChangeNotifier } from '../../../comm/change_notifier';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { SnsService } from '../../../http/sns_service';

export interface AnwserResultDeps {
  sns: Pick<SnsService, 'noticeQuestionAuthor'>;
  /** Pops the page when it is still the one shown. */
  pop(): void;
}

/** The answer-submitted page: it returns to the question after five seconds, or after the notice. */
export class CommunityAnwserQuestionResultState extends ChangeNotifier {
  countdown = 5;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly workId: number | null;

  constructor(
    args: RouteArgs['/qa_anwser_result'],
    private readonly deps: AnwserResultDeps,
  ) {
    super();
    this.workId = args.work_id ?? null;
  }

  get countdownText(): string {
    return `（${this.countdown}秒 返回原页面）`;
  }

  start(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.disposed) return;
    this.countdown -= 1;
    this.notifyListeners();
    if (this.countdown <= 0) {
      this.stop();
      this.deps.pop();
    }
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async noticeQuestionAuthor(): Promise<void> {
    if (this.workId !== null) {
      try {
        await this.deps.sns.noticeQuestionAuthor(this.workId);
      } catch {
        // The answerer is told nothing either way: the page closes as after a success.
      }
    }
    if (!this.disposed) this.deps.pop();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
