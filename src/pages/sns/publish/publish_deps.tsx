/*
 * Connects the state classes of the publish pages to the real services, device calls and
 * navigator. Each exported function takes the page's build context and returns the object of
 * callbacks its state expects, so the states can work without touching the navigator themselves.
 * The closing callbacks look at ctx.route when they are called, not when the object is built, and
 * remove the page's own route rather than whichever page happens to be on top.
 */
import { printLine } from '../../../comm/logger';
import { OtherService } from '../../../http/other_service';
import { builtAtFirstCall } from '../../../comm/built_at_first_call';
import { SnsService } from '../../../http/sns_service';
import { Device } from '../../../utils/device';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { Pictures } from '../../../utils/pictures';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { compressToTemp, askCup, askDeletePhoto, currentEnv, uploadDeps } from './publish_wiring';
import type { DrawingDeps } from './community_publish_drawing_state';
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import { StudyService } from '../../../http/study_service';
import { CommunityPublishPhotoPreviewPage } from './community_publish_photo_preview_page';
import type { PublishDeps } from './community_publish_page_state';
import { fileStore, localFileUrl } from '../../../utils/file_store';
import type { TagSelectDeps } from './community_tag_select_page_state';
import type { QuestionDeps } from './community_publish_question_state';
import { questionCourseCacheKey, PrefKey } from '../../../comm/pref_keys';
import { SpUtil } from '../../../utils/sp_util';
import { bus } from '../../../comm/event_bus';
import { BusEvent } from '../../../comm/bus_events';

export function publishDrawingDeps(ctx: BuildContext): DrawingDeps {
  const sns = new SnsService();
  return {
    other: builtAtFirstCall(() => new OtherService(), ['get7OxToken', 'get7OxReplayToken']),
    // The drawing arrives as a path but compressToTemp is given a blob, so the file is read first;
    // one that cannot be found gives null instead of going to the compressor.
    compress: async (path) => {
      const blob = await fileOf(path);
      return blob ? compressToTemp(blob) : null;
    },
    plugins: TVKPlugins,
    sns,
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    hideKeyboard: () => Device.hideKeyboard(ctx),
    toasts: Toasts,
    closePage: (result) => {
      // Does nothing when the route is missing or inactive, or when the navigator has nothing to
      // pop.
      const r = ctx.route;
      if (r?.isActive && ctx.navigator.canPop()) ctx.navigator.removeRoute(r, result);
    },
    log: printLine,
  };
}

export function publishDeps(ctx: BuildContext): PublishDeps {
  const sns = new SnsService();
  const pop = (result?: number) => {
    const r = ctx.route;
    if (r?.isActive) ctx.navigator.removeRoute(r, result);
  };
  return {
    ...uploadDeps(ctx),
    env: currentEnv(),
    study: builtAtFirstCall(() => new StudyService(), ['getDailyDrawTags']),
    sns,
    toasts: Toasts,
    tips: (t, tipType) => Toasts.showTips(ctx, t, { tipType }),
    pop,
    showActMessage: (m) => void MessageDialogs.showCupDialog(ctx, null, '恭喜发布成功', { content: m, onlyConfirm: true }),
    confirm: (title, cancel, confirm) => askCup(ctx, title, cancel, confirm),
    confirmDeletePhoto: () => askDeletePhoto(ctx),
    openPreview: (images, index, onDelete, maySetCover) =>
      ctx.navigator.push(
        new AppRoute({
          kind: 'page',
          builder: () => <CommunityPublishPhotoPreviewPage images={images} index={index} onDelete={onDelete} maySetCover={maySetCover} />,
        }),
      ),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

/** The drawing's picture file as a blob, for the compressor. */
async function fileOf(path: string): Promise<Blob | null> {
  const url = await localFileUrl(path);
  if (!url) return null;
  // fetch resolves for an error status as well, hence the test of ok; without it an error body
  // would be compressed as if it were the picture. A fetch that rejects is passed on to the
  // caller.
  const r = await fetch(url);
  return r.ok ? r.blob() : null;
}

export function communityTagSelectDeps(ctx: BuildContext): TagSelectDeps {
  const sns = new SnsService();
  return {
    env: currentEnv(),
    sns,
    pop: (tag) => {
      const r = ctx.route;
      // Removes the picker's own route and hands the tag over as its result.
      if (r?.isActive) ctx.navigator.removeRoute(r, tag);
    },
    log: printLine,
  };
}

export function publishQuestionDeps(ctx: BuildContext): QuestionDeps {
  // One instance for the whole object: the state calls cancelAllRequest on the same service that
  // sent its course requests.
  const study = new StudyService();
  const sns = new SnsService();
  // A function, not a value: the key is worked out at each read or write, so it follows the user
  // id stored at that moment instead of the one present when the page opened.
  const cacheKey = () => questionCourseCacheKey(SpUtil.getString(PrefKey.userId));
  const close = () => {
    const r = ctx.route;
    if (r?.isActive) ctx.navigator.removeRoute(r);
  };
  return {
    signIn: SignIn,
    study,
    device: Device,
    readCourseCache: () => SpUtil.getObject(cacheKey()),
    writeCourseCache: (v) => SpUtil.putObject(cacheKey(), v),
    other: builtAtFirstCall(() => new OtherService(), ['get7OxToken']),
    plugins: TVKPlugins,
    fileExists: (path) => fileStore().exists(path),
    pickAsset: () => Pictures.pickAssetImage(ctx, 1),
    compress: (asset) => compressToTemp(asset.file),
    sns,
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    hideKeyboard: () => Device.hideKeyboard(ctx),
    toasts: Toasts,
    replaceWithInvite: (a) => {
      // Guarded by isCurrent, not by isActive as in close: the replacement call is given no route,
      // so it cannot be told which page to replace.
      if (ctx.route?.isCurrent) void ctx.navigator.pushReplacementNamed('/publish_invite', { arguments: a, result: { hasAsk: true } });
    },
    showCommunityTab: () => bus.push(BusEvent.changeHomeAndInnerIndex, { home_index: 1, inner_index: 1 }),
    closePage: close,
    confirmLeave: () => askCup(ctx, '确定退出编辑吗？', '取消', '确定'),
    random: Math.random,
    log: printLine,
  };
}
