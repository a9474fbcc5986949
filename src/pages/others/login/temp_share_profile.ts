import { isMap } from '../../../comm/json_value';
import { host } from '../../../host/host';
import { SHARE_SDK_CHANNEL } from '../../../host/host_transport';
import { SharePlatform } from '../../../utils/share_platform';
import { ThirdParty, type ThirdPartyProfile } from './new_login_page_state';

/**
 * TEMPORARY: the share SDK's profile read for QQ and WeChat login, until the
 * share utilities offer it. The SDK answers {state, userData, error} with the
 * share outcome's states (1 success).
 */
export async function tempReadShareProfile(kind: ThirdParty): Promise<ThirdPartyProfile> {
  const platform = kind === ThirdParty.QQ ? SharePlatform.qq : SharePlatform.wechatSession;
  const answer = await host().invoke(SHARE_SDK_CHANNEL, 'getUserInfo', { platform });
  if (!isMap(answer)) return { success: false };
  return { success: answer.state === 1, userData: answer.userData };
}
