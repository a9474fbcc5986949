import { ChangeNotifier } from '../../comm/change_notifier';
import { isTrustedWebUrl } from '../../widgets/web_view/web_origins';
import type { RouteArgs } from '../../comm/route_parsers';

export interface PrivacyPolicyDeps {
  /** Hands an address to the system browser. */
  openOutside(url: string): void;
  /** Closes the page. */
  close(): void;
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
    args: RouteArgs['/privacy_policy'],
    private readonly deps: PrivacyPolicyDeps,
  ) {
    super();
    this.title = args.title ?? '';
    this.url = args.url ?? '';
    this.inApp = isTrustedWebUrl(this.url);
  }

  start(): void {
    if (this.inApp || this.url === '') return;
    // Other schemes are not followed from here.
    if (/^https?:/i.test(this.url)) this.deps.openOutside(this.url);
    this.deps.close();
  }
}
