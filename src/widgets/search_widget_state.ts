import { ChangeNotifier } from '../comm/change_notifier';
import { printLine } from '../comm/logger';
import { isMap, textForm } from '../comm/json_value';

/** The hot words of the search box, fetched once per box. */
export class SearchWidgetState extends ChangeNotifier {
  hotWords: string[] = [];
  isLoading = true;

  constructor(private readonly searchHotKey: () => Promise<unknown>) {
    super();
  }

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      const answer = await this.searchHotKey();
      const data = isMap(answer) ? answer['data'] : undefined;
      if (!Array.isArray(data)) throw new TypeError('hot words: "data" is not a list');
      for (const w of data) this.hotWords.push(textForm(w));
    } catch (e) {
      printLine(String(e));
      this.hotWords.push('搜索');
    }
    this.isLoading = false;
    this.notifyListeners();
  }
}
