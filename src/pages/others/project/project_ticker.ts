/*
 * Loads the recent project activity and words each row for the ticker. start() fires one load()
 * without waiting for it; load() adds the answer to rows and tells the listeners. tickerLine() is
 * a pure mapping from one row to the parts of its line.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import { printLine } from '../../../comm/logger';
import type { ProjectSnsBean } from '../../../beans/project_sns_bean';
import type { ProjectPageDeps } from './applying_list_state';

/** One ticker line: the nickname, then a verb, an object and a suffix. */
export interface TickerLine {
  verb: string;
  object: string;
  suffix: string;
}

export function tickerLine(row: ProjectSnsBean): TickerLine {
  const title = row.title ?? '';
  switch (row.type) {
    case 'choose':
      return { verb: '已成为项目', object: title, suffix: '的约稿人选' };
    case 'apply':
      return { verb: '刚刚应征了约稿', object: title, suffix: '' };
    case 'earnings':
      // Here the object is the amount and 元 its unit; the title is not shown.
      return { verb: '已收到约稿款项', object: row.realEarnings, suffix: '元' };
    default:
      return { verb: '', object: title, suffix: '' };
  }
}

/** The hall's recent-activity rows, loaded once; a failure leaves the ticker empty. */
export class ProjectTickerState extends ChangeNotifier {
  rows: ProjectSnsBean[] = [];

  private readonly project: ProjectPageDeps<'getProjectSnsList'>['project'];

  constructor(deps: Pick<ProjectPageDeps<'getProjectSnsList'>, 'project'>) {
    super();
    this.project = deps.project;
  }

  start(): void {
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const rows = await this.project.getProjectSnsList();
      // An answer that comes after dispose is dropped, so no listener of a closed page is called.
      if (this.disposed) return;
      // The answer is appended, so a second load() would list the same rows twice.
      this.rows = [...this.rows, ...rows];
      this.notifyListeners();
    } catch (e) {
      printLine(`project activity: ${String(e)}`);
    }
  }
}
