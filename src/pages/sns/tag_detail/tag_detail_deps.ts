/*
 * Binds the topic pages' state objects and the publish flow to the app's real services. Each
 * factory takes the page's build context and returns an object whose functions close over it for
 * navigation, dialogs or text measuring, so the state code can be run without a context. Where a
 * dependency is typed to return nothing, the promise behind it is dropped with `void`, and the
 * caller cannot wait for it.
 */
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { SnsService } from '../../../http/sns_service';
import { Device } from '../../../utils/device';
import * as Format from '../../../utils/format_utils';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { WindowUtils } from '../../../utils/window_utils';
import type { TagsCubitDeps } from './cubit/community_tags_cubit';
import type { HotTopicsDeps } from './community_tags_list_page_state';
import { bus } from '../../../comm/event_bus';
import type { ParticipantsDeps } from './community_tags_detail_user_state';
import { askSheetAction } from '../../../widgets/cup_question';
import type { TopicListDeps } from './community_tags_detail_list_state';
import type { TagsPublishDeps } from './tags_publish_flow';
import { BusEvent } from '../../../comm/bus_events';
import { appDialogs } from '../../../utils/app_dialogs';
import { TVKPlugins } from '../../../utils/tvk_plugins';

export function tagsCubitDeps(ctx: BuildContext): TagsCubitDeps {
  const sns = new SnsService();
  return {
    sns,
    textHeight: (t, size, weight, width, lines) => Format.calculateTextHeight(ctx, t, size, weight, width, lines),
    window: WindowUtils,
    // The cubit does not wait for the navigation, so a failed one is caught and logged here;
    // otherwise it would surface as an unhandled rejection.
    pushNamed: (name, args) => void ctx.navigator.pushNamed(name, args).catch((e) => printLine(String(e))),
    joinQqGroup: (group, key, param, location) => void Device.joinQqGroup(ctx, group, key, param, location),
    log: printLine,
  };
}

export function communityTagsListDeps(ctx: BuildContext): HotTopicsDeps {
  const sns = new SnsService();
  return {
    sns,
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    pushNamed: (name, args) => void ctx.navigator.pushNamed(name, args).catch((e) => printLine(String(e))),
    // Falls back to an empty text when the formatter returns null or undefined, so the caller gets
    // a string either way.
    formatNum: (n) => Format.formatNum(n, { holder: '0' }) ?? '',
    toasts: Toasts,
    log: printLine,
  };
}

export function communityTagsDetailUserDeps(ctx: BuildContext): ParticipantsDeps {
  const sns = new SnsService();
  return {
    sns,
    signIn: SignIn,
    openLogin: () => void ctx.navigator.pushNamed('/login'),
    confirmUnfocus: () => askSheetAction(ctx, '确定要取消关注吗？', '取消关注'),
    bus,
    toasts: Toasts,
    log: printLine,
  };
}

/** One tab's posts of a topic; the topic itself is asked for again through `reloadTopic`. */
export function topicListDeps(ctx: BuildContext, reloadTopic: () => void, marketingType: string): TopicListDeps {
  return {
    sns: new SnsService(),
    reloadTopic,
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    navigator: ctx.navigator,
    // Sets the bar 500 ms after the call and swallows a failure to set it. The flag passed is true
    // only for the marketing type 'operating'.
    resetStatusBar: () => setTimeout(() => void WindowUtils.setStatusBarWhiteWord(marketingType === 'operating').catch(() => {}), 500),
    toasts: Toasts,
    log: printLine,
  };
}

export function tagsPublishDeps(ctx: BuildContext): TagsPublishDeps {
  const sns = new SnsService();
  return {
    signIn: SignIn,
    openLogin: () => void ctx.navigator.pushNamed('/login'),
    board: TVKPlugins,
    device: Device,
    showDrawSelect: (actTag) => appDialogs().showDrawSelect(ctx, actTag),
    showPublishSelect: () => appDialogs().showPublishSelect(ctx),
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    navigator: ctx.navigator,
    replaceTopicWith: (name, args) => {
      // The topic's route is taken out first and the new page pushed after it, so going back from
      // there does not return to this topic. Without a route, or with an inactive one, the page is
      // only pushed.
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
      void ctx.navigator.pushNamed(name, args);
    },
    sns,
    dailyDraw: (kind) => appDialogs().dailyDraw(ctx, kind),
    pushRefresh: (v) => bus.push(BusEvent.communityNewestRefresh, v),
    toasts: Toasts,
    log: printLine,
  };
}
