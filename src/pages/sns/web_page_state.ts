import { ChangeNotifier } from '../../comm/change_notifier';

/** The loading cover stays this long after the first page load, while the page settles. */
const WEB_TAB_COVER_MS = 1000;

/** A web tab: its loading cover goes a second after the web view first reports. */
export class WebPageState extends ChangeNotifier {
  isLoading = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly url: string) {
    super();
  }

  /** The web view reports nothing for an empty address, so the cover goes as after a report. */
  start(): void {
    if (this.url === '') this.onUrl();
  }

  onUrl(): void {
    if (!this.isLoading || this.timer !== null) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.isLoading = false;
      this.notifyListeners();
    }, WEB_TAB_COVER_MS);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
