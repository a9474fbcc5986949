import { SpUtil } from '../../../utils/sp_util';
import type { Device } from '../../../utils/device';
import { PrefKey } from '../../../comm/pref_keys';
import type { OtherService } from '../../../http/other_service';

type Text = string | null;

/** What the attribution of a new registrant needs; the sign-in wires the app's own. */
export interface PromotionDeps {
  device: Pick<typeof Device, 'isIOS'>;
  /** A main-channel host call ("getIdfa", "getChannel", "getUa", …). */
  hostInvoke(method: string): Promise<unknown>;
  androidId(): Promise<Text>;
  /** One plain GET outside the API: no signing, no headers of the app. */
  trackingGet(url: string): Promise<unknown>;
  trackingHost: string;
  advertiserId: string;
  now(): number;
  other: Pick<OtherService, 'baiduCallback' | 'bilibiliCallback' | 'douyinCallback' | 'zuiYouCallback' | 'quickHandCallback'>;
  log(text: string): void;
}

const CHANNELS = new Set(['bilibili', 'douyin', 'zuiyou', 'kuaishou', 'baidu']);

function textOrNull(v: unknown): Text {
  return typeof v === 'string' ? v : null;
}

/** The tracking service's activation address; "__IMEI__" and "__AndroidID__" are its own placeholders. */
function trackingUrl(host: string, advertiserId: string, nowMs: number, idfa: string): string {
  const stime = Math.floor(nowMs / 1000);
  return `${host}/track?type=act&s=${encodeURIComponent(advertiserId)}&etype=9&stime=${stime}&im=__IMEI__&an=__AndroidID__&ia=${encodeURIComponent(idfa)}`;
}

/** The system user agent up to and including its first ")"; empty without one. */
function bilibiliUa(ua: Text): string {
  const i = ua?.indexOf(')') ?? -1;
  return i < 0 ? '' : ua!.slice(0, i + 1);
}

async function ios(d: PromotionDeps): Promise<void> {
  try {
    const idfa = textOrNull(await d.hostInvoke('getIdfa')) ?? '__IDFA__';
    d.log(`ad tracking: ${JSON.stringify(await d.trackingGet(trackingUrl(d.trackingHost, d.advertiserId, d.now(), idfa)))}`);
  } catch (e) {
    d.log(`ad tracking failed: ${String(e)}`);
  }
  const idfa = textOrNull(await d.hostInvoke('getIdfa')) ?? '';
  await d.other.baiduCallback({ idfa });
}

async function android(d: PromotionDeps): Promise<void> {
  // Set before the channel is known: a device is credited once, whatever its channel.
  SpUtil.putBool(PrefKey.hasRecorded, true);
  const channel = await d.hostInvoke('getChannel');
  if (typeof channel !== 'string' || !CHANNELS.has(channel)) return;
  const ask = async (method: string) => textOrNull(await d.hostInvoke(method));
  switch (channel) {
    case 'bilibili': {
      const ip = await ask('getIp');
      const ua = await ask('getUa');
      await d.other.bilibiliCallback(ip, bilibiliUa(ua));
      break;
    }
    case 'douyin': {
      const ip = await ask('getIp');
      const ua = await ask('getUa');
      const webUa = await ask('getWebUa');
      // The form carries the list in its text form, as every other non-text value.
      await d.other.douyinCallback(ip, `[${[ua, webUa].map((u) => u ?? 'null').join(', ')}]`);
      break;
    }
    case 'zuiyou': {
      const androidId = await d.androidId();
      const ip = await ask('getIp');
      const ua = await ask('getUa');
      const imei = (await ask('getImei')) ?? '';
      await d.other.zuiYouCallback(androidId, imei, ip, ua);
      break;
    }
    case 'kuaishou': {
      const ip = (await ask('getIp')) ?? '';
      const ua = (await ask('getUa')) ?? '';
      const imei = (await ask('getImei')) ?? '';
      await d.other.quickHandCallback(imei, ip, ua);
      break;
    }
    case 'baidu': {
      if ((await d.hostInvoke('getPhonePermission')) !== 0) return;
      const ip = (await ask('getIp')) ?? '';
      const webUa = (await ask('getWebUa')) ?? '';
      const imei = (await ask('getImei')) ?? '';
      await d.other.baiduCallback({ ua: webUa, ip, imei, oaid: '' });
      break;
    }
  }
}

/** Credits the install channel of a new registrant. Runs in the background; every failure is only logged. */
export async function promotionCallback(d: PromotionDeps): Promise<void> {
  try {
    if (SpUtil.getBool(PrefKey.hasRecorded)) return;
    await (d.device.isIOS ? ios(d) : android(d));
  } catch (e) {
    d.log(`promotion callback: ${String(e)}`);
  }
}
