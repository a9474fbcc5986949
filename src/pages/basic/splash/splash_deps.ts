import { preloadRoute } from '../../../comm/page_routes';
import type { OtherService } from '../../../http/other_service';
import type { StudyStartService } from '../../../http/start_services';
import type { UserService } from '../../../http/user_service';
import { Device } from '../../../utils/device';
import { RouterHandler } from '../../../utils/router_handler';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import type { SplashDeps } from './splash_page_state';

type Method = (...args: never[]) => Promise<unknown>;

/**
 * The methods `names` of a service that is built at its first request. The
 * start-up road's services, with the HTTP client, load with the splash page's
 * first request, after its first frame, so the first script holds only what
 * that frame needs.
 */
function builtAtFirstCall<S extends Record<K, Method>, K extends keyof S>(build: () => Promise<S>, names: readonly K[]): Pick<S, K> {
  let service: Promise<S> | null = null;
  const methods = {} as Pick<S, K>;
  for (const name of names) {
    const call = async (...args: unknown[]) => {
      const s = await (service ??= build());
      return (s[name] as unknown as (...a: unknown[]) => Promise<unknown>).apply(s, args);
    };
    methods[name] = call as unknown as S[K];
  }
  return methods;
}

/** The real deps, with one service of each kind per splash page. */
export function defaultSplashDeps(): SplashDeps {
  return {
    other: builtAtFirstCall(
      async (): Promise<OtherService> => new (await import('../../../http/other_service')).OtherService(),
      ['getPolyvConfig', 'getSplashAds', 'triggerJPush', 'getIndexConfig'],
    ),
    user: builtAtFirstCall(async (): Promise<UserService> => new (await import('../../../http/user_service')).UserService(), ['getUserRole', 'getUserLevel']),
    study: builtAtFirstCall(
      async (): Promise<StudyStartService> => new (await import('../../../http/start_services')).StudyStartService(),
      ['getHomeBanner', 'getCourseRecommendText', 'getVideoSortText'],
    ),
    signIn: SignIn,
    device: Device,
    toasts: Toasts,
    routes: RouterHandler,
    preloadHome: () => preloadRoute('/home'),
    prepareHome: (navigator) => void import('../../../widgets/prebuilt_views').then((m) => m.prebuiltViews.prepare('/home', navigator)),
  };
}
