import { ChangeNotifier } from '../../comm/change_notifier';
import { isMap } from '../../comm/json_value';
import { isTrustedWebUrl } from '../../widgets/web_view/web_origins';

export interface PrivacyPolicyDeps {
  /** Hands an address to the system browser. */
  openOutside(url: string): void;
  /** Closes the page. */
  close(): void;
}

function text(args: unknown, key: string): string {
  const v = isMap(args) ? args[key] : undefined;
  return typeof v === 'string' ? v : '';
}

/**
 * "/privacy_policy" {title, url}: one web document under a title. Only pages of
 * the platform's own sites are shown in the app; any other address (the ICP
 * record lookup, say) goes to the system browser, which gets neither the
 * access token nor the bridge, and the page closes again.
 */
export class PrivacyPolicyPageState extends ChangeNotifier {
  readonly title: string;
  readonly url: string;
  readonly inApp: boolean;

  constructor(
    args: unknown,
    private readonly deps: PrivacyPolicyDeps,
  ) {
    super();
    this.title = text(args, 'title');
    this.url = text(args, 'url');
    this.inApp = isTrustedWebUrl(this.url);
  }

  start(): void {
    if (this.inApp || this.url === '') return;
    // Other schemes are not followed from here.
    if (/^https?:/i.test(this.url)) this.deps.openOutside(this.url);
    this.deps.close();
  }
}
