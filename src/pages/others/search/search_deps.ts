/*
 * Builds the dependencies that the search page's state and the result list's state receive,
 * binding device, navigation and dialog calls to the given build context. Several calls swallow or
 * log their failures here, so the states needn't handle them.
 */
import { bus } from '../../../comm/event_bus';
import { printLine } from '../../../comm/logger';
import { Toasts } from '../../../utils/toasts';
import type { BuildContext } from '../../../comm/navigator';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { SpUtil } from '../../../utils/sp_util';
import { WindowUtils } from '../../../utils/window_utils';
import type { SearchPageDeps } from './search_page_state';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { openLoading } from '../../../utils/loading_handle';
import type { SearchListDeps } from './search_list_page_state';
import { askCupQuestion } from '../../../widgets/cup_question';
import { SnsService } from '../../../http/sns_service';

/**
 * A fresh SnsService is made on each call, while the bus and the preferences are shared.
 */
export function searchPageDeps(ctx: BuildContext): SearchPageDeps {
  return {
    sns: new SnsService(),
    hideKeyboard: () => Device.hideKeyboard(ctx),
    confirmClear: () => askCupQuestion(ctx, '确定要清空全部记录吗？'),
    bus,
    prefs: SpUtil,
  };
}

export function searchListDeps(ctx: BuildContext): SearchListDeps {
  return {
    sns: new SnsService(),
    // A failed push is logged and resolves to undefined. The list removes a record only when the
    // result is true, so a failed push leaves its row in place.
    pushNamed: (name, args) =>
      ctx.navigator.pushNamed(name, args).catch((e) => {
        printLine(String(e));
        return undefined;
      }),
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    signIn: SignIn,
    // A status bar that can't be changed is ignored without a log line; nothing waits for it.
    setStatusBarWhiteWord: (white) => void WindowUtils.setStatusBarWhiteWord(white).catch(() => undefined),
    openMQ: (preMessage) => void TVKPlugins.openMQ(ctx, { source: '搜索页', preMessage }).catch((e) => printLine(String(e))),
    openLoading: () => openLoading(ctx),
    hideKeyboard: () => Device.hideKeyboard(ctx),
    toasts: Toasts,
    bus,
  };
}
