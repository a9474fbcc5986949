import { SplashAdsBean } from '../beans/splash_ads_bean';
import { VersionBean } from '../beans/version_bean';
import { asJsonMap, type Json } from '../comm/json_decode';
import { isMap, textForm, textOrNull, type JsonValue } from '../comm/json_value';
import { Device } from '../utils/device';
import { readResultMsg, type ResultMsgAnswer } from './answer_readers';
import { HttpService, type RawAnswer } from './http_service';

type Text = string | null | undefined;

export interface BaiduCallbackOptions {
  idfa?: Text;
  imei?: Text;
  ip?: Text;
  oaid?: Text;
  ua?: Text;
}

/** An upload token where the server has put it: "token", or "token" inside "data". */
export interface UploadToken {
  /** The token at the top of the answer, when it is text. */
  token: string | null;
  /** The top token, or where the answer has none the one inside "data"; empty when the one found is no text. */
  tokenOrNested: string;
}

/** The video cloud's configuration text ("code"); null when the answer has none. */
export interface PolyvConfig {
  code: string | null;
}

/** An answer that is no map holds no token. */
export function readUploadToken(answer: RawAnswer): UploadToken {
  if (!isMap(answer)) return { token: null, tokenOrNested: '' };
  const found = answer.token ?? (isMap(answer.data) ? answer.data.token : undefined);
  return { token: textOrNull(answer.token), tokenOrNested: textOrNull(found) ?? '' };
}

/** A "code" that is there but no text cannot be read. */
export function readPolyvConfig(answer: RawAnswer): PolyvConfig {
  const code = isMap(answer) ? answer.code : undefined;
  if (code !== undefined && code !== null && typeof code !== 'string') throw new TypeError(`"code" is not a text: ${String(code)}`);
  return { code: code ?? null };
}

export function configItemsOf(answer: RawAnswer): JsonValue[] | null {
  return isMap(answer) && Array.isArray(answer.data) ? answer.data : null;
}

/** The chat is staffed when "data" reads "true". */
export function readServiceHours(answer: Json): { staffed: boolean } {
  return { staffed: textForm(answer.data) === 'true' };
}

/**
 * What the app needs around the user: splash ads, the home configuration, the
 * version check, upload tokens, feedback, the push trigger, the service hours,
 * the video cloud's configuration and the install-attribution callbacks.
 */
export class OtherService extends HttpService {
  getSplashAds(): Promise<SplashAdsBean> {
    return this.postFor('/v1/ads/show', null, SplashAdsBean.fromJson);
  }

  /** The home configuration's items in "data", each as it came for the home feed's cache; null where "data" is no list. */
  async getIndexConfig(): Promise<JsonValue[] | null> {
    return configItemsOf(await this.doPostRequest('/v2/index/operation'));
  }

  async checkUpdate(): Promise<VersionBean> {
    return VersionBean.fromJson(asJsonMap(await this.sharedPostRequest(Device.isIOS ? '/v1/version/ios' : '/v1/version/android')));
  }

  async get7OxToken(): Promise<UploadToken> {
    return readUploadToken(await this.doPostRequest('/v1/qiniu/upload/token'));
  }

  async get7OxReplayToken(): Promise<UploadToken> {
    return readUploadToken(await this.doPostRequest('/v1/qiniu/upload/token/replay'));
  }

  /** `complementary`: a JSON text with "platform" and "version". Needs an account. */
  sendIssue(complementary: string, content: string): Promise<ResultMsgAnswer> {
    return this.postFor('/v1/suggest/feedback', { complementary, content }, readResultMsg, { forceLogin: true });
  }

  triggerJPush(): Promise<void> {
    return this.postOnly('/v1/trigger/user/top/jpush');
  }

  /** Whether the customer-service chat is staffed now. */
  getSystermTime(): Promise<{ staffed: boolean }> {
    return this.postFor('/v2/server/time/in/9am_9pm', null, readServiceHours);
  }

  /** The one GET: unsigned, never opens the login page. */
  async getPolyvConfig(): Promise<PolyvConfig> {
    return readPolyvConfig(await this.doGetRequest());
  }

  baiduCallback({ idfa, imei, ip, oaid, ua }: BaiduCallbackOptions = {}): Promise<void> {
    return this.postOnly('/v1/promotion/callback/baidu-fb', { ua, ip, imei, oaid, idfa });
  }

  zuiYouCallback(androidId: Text, imei: Text, ip: Text, ua: Text): Promise<void> {
    // "androidId" is spelt in mixed case on the wire.
    return this.postOnly('/v1/promotion/callback/zuiyou-fb', { os: 0, ua, ip, imei, oaid: '', androidId });
  }

  quickHandCallback(imei: Text, ip: Text, ua: Text): Promise<void> {
    return this.postOnly('/v1/promotion/callback/quick-hand-fb', { os: 0, ua, ip, imei, oaid: '' });
  }

  douyinCallback(clientIp: Text, ua: Text): Promise<void> {
    return this.postOnly('/v1/promotion/callback/douyin-fb', { client_ip: clientIp, ua });
  }

  bilibiliCallback(clientIp: Text, ua: Text): Promise<void> {
    return this.postOnly('/v1/promotion/callback/bilibili-fb', { client_ip: clientIp, ua });
  }
}
