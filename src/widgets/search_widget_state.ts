import { printLine } from '../comm/logger';
import { textForm } from '../comm/json_value';
import type { HotWords } from '../http/start_services';
import { runLater, type Later } from './after_first_paint';
import { LoadableState } from './loadable_state';

/** The hot words of the search box, fetched once per box. */
export class SearchWidgetState extends LoadableState {
  hotWords: string[] = [];
  private cancelRequest = () => {};

  /** `later` defers the request (see `afterFirstPaint`); without it the request goes at start. */
  constructor(
    private readonly searchHotKey: () => Promise<HotWords>,
    private readonly later?: Later,
  ) {
    super();
  }

  override start(): void {
    this.cancelRequest = runLater(this.later, () => void this.getData());
  }

  override dispose(): void {
    this.cancelRequest();
    super.dispose();
  }

  /** Never fails: without words the box says "搜索". */
  protected async load(): Promise<() => void> {
    let words: string[];
    try {
      const data = (await this.searchHotKey()).words;
      if (!data) throw new TypeError('hot words: "data" is not a list');
      words = data.map(textForm);
    } catch (e) {
      printLine(String(e));
      words = ['搜索'];
    }
    return () => {
      this.hotWords.push(...words);
    };
  }
}
