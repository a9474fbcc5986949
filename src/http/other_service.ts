import { MyUtils } from '../utils/my_utils';
import { HttpService } from './http_service';

type Text = string | null | undefined;

export interface BaiduCallbackOptions {
  idfa?: Text;
  imei?: Text;
  ip?: Text;
  oaid?: Text;
  ua?: Text;
}

/**
 * What the app needs around the user: splash ads, the home configuration, the
 * version check, upload tokens, feedback, the push trigger, the service hours,
 * the video cloud's configuration and the install-attribution callbacks.
 */
export class OtherService extends HttpService {
  getSplashAds(): Promise<unknown> {
    return this.doPostRequest('/v1/ads/show');
  }

  getIndexConfig(): Promise<unknown> {
    return this.doPostRequest('/v2/index/operation');
  }

  checkUpdate(): Promise<unknown> {
    return this.sharedPostRequest(MyUtils.isIOS ? '/v1/version/ios' : '/v1/version/android');
  }

  get7OxToken(): Promise<unknown> {
    return this.doPostRequest('/v1/qiniu/upload/token');
  }

  get7OxReplayToken(): Promise<unknown> {
    return this.doPostRequest('/v1/qiniu/upload/token/replay');
  }

  /** `complementary`: a JSON text with "platform" and "version". Needs an account. */
  sendIssue(complementary: string, content: string): Promise<unknown> {
    return this.doPostRequest('/v1/suggest/feedback', { complementary, content }, { forceLogin: true });
  }

  triggerJPush(): Promise<unknown> {
    return this.doPostRequest('/v1/trigger/user/top/jpush');
  }

  /** Whether the customer-service chat is staffed now ("data" as text is "true"). */
  getSystermTime(): Promise<unknown> {
    return this.doPostRequest('/v2/server/time/in/9am_9pm');
  }

  /** The one GET: unsigned, never opens the login page. */
  getPolyvConfig(): Promise<unknown> {
    return this.doGetRequest();
  }

  baiduCallback({ idfa, imei, ip, oaid, ua }: BaiduCallbackOptions = {}): Promise<unknown> {
    return this.doPostRequest('/v1/promotion/callback/baidu-fb', { ua, ip, imei, oaid, idfa });
  }

  zuiYouCallback(androidId: Text, imei: Text, ip: Text, ua: Text): Promise<unknown> {
    // "androidId" is spelt in mixed case on the wire.
    return this.doPostRequest('/v1/promotion/callback/zuiyou-fb', { os: 0, ua, ip, imei, oaid: '', androidId });
  }

  quickHandCallback(imei: Text, ip: Text, ua: Text): Promise<unknown> {
    return this.doPostRequest('/v1/promotion/callback/quick-hand-fb', { os: 0, ua, ip, imei, oaid: '' });
  }

  douyinCallback(clientIp: Text, ua: Text): Promise<unknown> {
    return this.doPostRequest('/v1/promotion/callback/douyin-fb', { client_ip: clientIp, ua });
  }

  bilibiliCallback(clientIp: Text, ua: Text): Promise<unknown> {
    return this.doPostRequest('/v1/promotion/callback/bilibili-fb', { client_ip: clientIp, ua });
  }
}
