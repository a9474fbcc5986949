/*
 * Turns a post or web page into share SDK parameters, shows the share sheet, sends the content to
 * the SDK through the host and reports the outcome. Both sheets take the same path: a tap calls
 * the caller's callback, builds the parameters for that target, awaits the SDK, shows a toast and
 * closes the sheet with a boolean. Weibo is treated apart throughout: it gets an image with the
 * address inside the text, where other targets get a web link. Post sheets may add actions that
 * depend on whether the post belongs to the stored user.
 */
import type { TopicShareBean } from '../beans/topic_share_bean';
import { showDialog, showModalBottomSheet } from '../comm/dialogs';
import { isMap } from '../comm/json_value';
import { printLine } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { host } from '../host/host';
import { SHARE_SDK_CHANNEL } from '../host/host_transport';
import { formatImgUrl } from './image_utils';
import { messageViews } from './message_views';
import { platformAdapter } from './platform_adapter';
import { ShareGridAction } from './share_grid_action';
import { SharePlatform } from './share_platform';
import { SpUtil } from './sp_util';
import { showToast } from './toast';
import { PrefKey } from '../comm/pref_keys';
import styles from './share_utils.module.css';

export { SharePlatform };

export interface ShareActionOptions {
  /**
   * Null or missing selects the default text; an empty string counts as content and is shared
   * empty.
   */
  content?: string | null;
  imageUrl?: string | null;
  onShareTap?: ((platform: SharePlatform) => void) | null;
  otherActions?: ShareGridAction[] | null;
  shareType?: number;
  /**
   * Replaces the title in the Weibo text; other targets ignore it.
   */
  sinaStr?: string;
}

/** The share SDK's general share parameters. */
export type ShareParams = Record<string, unknown>;

/**
 * Starts its own query, so the picture address it is appended to must have lost any query first.
 */
const SHARE_THUMBNAIL = '?imageMogr2/size-limit/128k!/thumbnail/!400x500r/crop/400x500';
const SLOGAN = '分享来自【画舟乐画学】让艺术点亮美好未来';
const DEFAULT_TEXT = '画舟·乐画学 学艺术真快乐';
const CONTENT_TYPE_WEB = 3;
const CONTENT_TYPE_IMAGE = 2;

/** At most 140 characters; counted by code points so that no emoji is cut in half. */
function cut140(text: string): string {
  // `Array.from` splits by code points, while `length` on the string would count an emoji as two.
  const chars = Array.from(text);
  return chars.length > 140 ? chars.slice(0, 140).join('') : text;
}

function params(sina: boolean, title: string, text: string, image: string, url: string): ShareParams {
  // Weibo's link fields stay empty, which is why the callers write the address into its text.
  const link = sina ? '' : url;
  return {
    type: sina ? CONTENT_TYPE_IMAGE : CONTENT_TYPE_WEB,
    title,
    text,
    images: [image],
    imageUrl_android: image,
    url: link,
    titleUrl_android: link,
    musicUrl_android: '',
    videoUrl_android: '',
    imagePath_android: '',
    filePath: '',
  };
}

/** A confirm alert: "取消" and "确定", each closing it first. */
function confirmDialog(ctx: BuildContext, title: string, onConfirm: () => void): void {
  void showDialog(ctx, {
    barrierDismissible: false,
    builder: (dctx) => (
      <div className={`share-confirm ${styles.confirm}`} role="alertdialog">
        <div className={styles.card}>
          <div className={styles.title}>{title}</div>
          <div className={styles.actions}>
            <button className={styles.action} onClick={() => dctx.navigator.pop()}>
              取消
            </button>
            <button
              className={`${styles.action} ${styles.actionAfter}`}
              onClick={() => {
                // The dialog goes first, so whatever `onConfirm` does to the navigator acts on the
                // page below and not on the dialog.
                dctx.navigator.pop();
                onConfirm();
              }}
            >
              确定
            </button>
          </div>
        </div>
      </div>
    ),
  });
}

/** Shares posts and web pages through the outside share SDK. Static only. */
export class ShareUtils {
  /** The picture shared when a post or page has none (a setting of the asset CDN). */
  static defaultShareImage = `${(import.meta.env?.VITE_ASSET_CDN as string | undefined) ?? ''}/appshareimage/share_2.png`;

  /** The API's platform text of a share target. */
  static getSharePlatformStr(platform: SharePlatform | number): string {
    switch (platform) {
      case SharePlatform.wechatSession:
        return 'weixin';
      case SharePlatform.wechatTimeline:
        return 'freinds';
      case SharePlatform.qq:
        return 'qq';
      case SharePlatform.qZone:
        return 'qzone';
      case SharePlatform.sina:
        return 'weibo';
      default:
        return '';
    }
  }

  /** The share parameters of a post for a target. */
  static topicParams(platform: SharePlatform, bean: TopicShareBean): ShareParams {
    const sina = platform === SharePlatform.sina;
    // Undefined both for a missing list and for an empty one.
    const first = bean.resources?.[0];
    // For example, a.jpg?x becomes plain a.jpg for Weibo and a.jpg with the thumbnail query for
    // the rest. The default picture is used as it is, without the thumbnail query.
    const image = first === undefined ? ShareUtils.defaultShareImage : `${formatImgUrl(first) ?? ''}${sina ? '' : SHARE_THUMBNAIL}`;
    const author = bean.name ?? '';
    const url = bean.shareUrl ?? '';
    let title = '';
    let text = '';
    // A type not listed here keeps an empty title and gets the fallback text below.
    switch (bean.type) {
      case 1:
      case 6:
        title = `快来看看 ${author} 新发布的作品吧`;
        // Only the work text is cut to 140 characters; the Weibo sentence has to keep the address
        // at its end.
        text = sina ? `${author}在画舟发布了新作品, 快来看看吧! #画舟# ${url}` : cut140(bean.content ?? '');
        break;
      case 2:
        title = `${author}在画舟发起了新的讨论`;
        text = sina ? `${author}在画舟发起新的讨论, 快来一起探讨呀! #画舟# ${url}` : (bean.title ?? '');
        break;
      case 3:
        title = `快来看看 ${author} 新发布的指绘`;
        text = sina ? `${author}在画舟发布了新指绘, 快来看看吧! #画舟# ${url}` : SLOGAN;
        break;
      case 5:
        title = `快来看看 ${author} 新发布的问题`;
        text = sina ? `${author}在画舟提了新问题，你能帮TA解答吗？！#画舟# ${url}` : SLOGAN;
        break;
    }
    // Reached by a work without text, a discussion without a title and an unlisted type.
    if (text === '') text = '分享了作品';
    return params(sina, title, text, image, url);
  }

  /** The share parameters of a web page or course for a target. */
  static actionParams(platform: SharePlatform, url: string, title: string | null, o: ShareActionOptions): ShareParams {
    const sina = platform === SharePlatform.sina;
    // Unlike the content, an empty picture address counts as none.
    const raw = o.imageUrl === null || o.imageUrl === undefined || o.imageUrl === '' ? ShareUtils.defaultShareImage : o.imageUrl;
    const image = sina ? (formatImgUrl(raw) ?? '') : raw;
    // Also used inside the Weibo text, so a long title is shortened there too.
    const cutTitle = cut140(title ?? '');
    const sinaStr = o.sinaStr ?? '';
    let text: string;
    if (o.content === null || o.content === undefined) {
      // Weibo prefers the sina text, which gets the address but no added topic tag. Without it the
      // default text is followed by the tag and the address.
      text = !sina ? DEFAULT_TEXT : sinaStr === '' ? `${DEFAULT_TEXT} #画舟# ${url}` : `${sinaStr} ${url}`;
    } else {
      // Content given for Weibo only steers the choice: the text sent is the title or the sina
      // text.
      text = !sina ? cut140(o.content) : sinaStr === '' ? `${cutTitle} #画舟# ${url}` : `${sinaStr} ${url}`;
    }
    return params(sina, cutTitle, text, image, url);
  }

  /**
   * The SDK's profile of the account signed in on a platform (QQ, WeChat), for
   * signing in with it. The SDK answers {state, userData, error} with the share
   * outcome's states (1 success).
   */
  static async getUserInfo(platform: SharePlatform): Promise<{ success: boolean; userData?: unknown }> {
    // A failing call rejects to the caller here, whereas `share` turns it into state 2.
    const answer = await host().invoke(SHARE_SDK_CHANNEL, 'getUserInfo', { platform });
    if (!isMap(answer)) return { success: false };
    return { success: answer.state === 1, userData: answer.userData };
  }

  /** Hands the content to the SDK and answers its outcome state (2 when the call itself fails). */
  static async share(platform: SharePlatform, shareParams: ShareParams): Promise<number | null> {
    try {
      const answer = await host().invoke(SHARE_SDK_CHANNEL, 'share', { platform, params: shareParams });
      // The state may come inside a map or as the bare answer; anything but a number ends as null.
      const state = isMap(answer) ? answer.state : answer;
      return typeof state === 'number' ? state : null;
    } catch (e) {
      printLine(`share failed: ${String(e)}`);
      return 2;
    }
  }

  /** The outcome's toast, then the sheet closes with true for a success. */
  private static async shareAndReport(sheet: BuildContext, platform: SharePlatform, shareParams: ShareParams): Promise<void> {
    const state = await ShareUtils.share(platform, shareParams);
    // Null and unlisted states get the last message, which says that the reason is unknown.
    showToast(state === 1 ? '分享成功' : state === 3 ? '分享取消' : state === 2 ? '分享失败' : '未知原因, 分享失败');
    // A failed or cancelled share closes the sheet as well, with false as its result.
    ShareUtils.closeSheet(sheet, state === 1);
  }

  private static closeSheet(sheet: BuildContext, result?: boolean): void {
    // The user may have dismissed the sheet while the SDK was working. Popping then would remove
    // the page underneath.
    if (sheet.route?.isCurrent) sheet.navigator.pop(result);
  }

  /** The share sheet of a community post, with its copy, delete or report and block actions. */
  static showShareTopic(
    context: BuildContext,
    shareOnly: boolean,
    bean: TopicShareBean,
    onDelete: (() => void) | null,
    onShareTap: (platform: SharePlatform) => void,
  ): Promise<boolean | undefined> {
    const { ShareGrid } = messageViews();
    return showModalBottomSheet<boolean>(context, {
      builder: (sheet) => (
        <ShareGrid
          shareType={0}
          otherActions={shareOnly ? null : ShareUtils.topicActions(context, sheet, bean, onDelete)}
          onShare={(platform) => {
            // Called before the share starts, so it tells of the tap and not of a success.
            onShareTap(platform);
            void ShareUtils.shareAndReport(sheet, platform, ShareUtils.topicParams(platform, bean));
          }}
        />
      ),
    });
  }

  private static topicActions(context: BuildContext, sheet: BuildContext, bean: TopicShareBean, onDelete: (() => void) | null): ShareGridAction[] {
    // The stored id is text, so the post's id is turned into text before comparing.
    const own = String(bean.userId) === SpUtil.getString(PrefKey.userId);
    const actions = [
      new ShareGridAction('复制链接', 'images/ic_copy_url.webp', () => {
        void platformAdapter()
          .writeClipboard(bean.shareUrl ?? '')
          .then(
            () => {
              showToast('已复制到剪切板');
              // Closes without a result, so the caller sees undefined and can tell a copy from a
              // share outcome.
              ShareUtils.closeSheet(sheet);
            },
            // Nothing was copied: no success toast, the sheet stays for another try.
            (e) => printLine(`copy link failed: ${String(e)}`),
          );
      }),
    ];
    if (own) {
      actions.push(
        new ShareGridAction('删除', 'images/ic_delete_topic.webp', () => {
          // The sheet is closed first, and the confirm dialog then opens from the page's context,
          // which outlives the sheet.
          ShareUtils.closeSheet(sheet);
          confirmDialog(context, '确定删除这条帖子吗？', () => onDelete?.());
        }),
      );
    } else {
      actions.push(
        new ShareGridAction('举报', 'images/ic_report_topic.webp', () => {
          ShareUtils.closeSheet(sheet);
          // Navigation also goes through the page's context, as the sheet is already closed by
          // now.
          void context.navigator
            .pushNamed('/topic_report', {
              res_id: bean.workId,
              res_type: 1,
              img_url: bean.resources?.[0] ?? '',
              title_str: bean.title ?? bean.content,
              owner_id: bean.userId,
              owner_name: bean.name,
            })
            .catch((e) => printLine(String(e)));
        }),
      );
      // Offered on iOS alone, and just for posts of other users.
      if (host().platform === 'ios') {
        actions.push(
          new ShareGridAction('加入黑名单', 'images/ic_report_blacklist.webp', () => showToast('您的设置请求我们已经收到，该设置将会在24小时内生效')),
        );
      }
    }
    return actions;
  }

  /** The share sheet of a web page or course; answers the sheet's result. */
  static showShareAction(context: BuildContext, url: string, title: string | null, o: ShareActionOptions = {}): Promise<boolean | undefined> {
    const { ShareGrid } = messageViews();
    return showModalBottomSheet<boolean>(context, {
      builder: (sheet) => (
        <ShareGrid
          shareType={o.shareType ?? 0}
          otherActions={o.otherActions ?? null}
          onShare={(platform) => {
            // Runs before the parameters are built and the SDK is called, as in the post sheet.
            o.onShareTap?.(platform);
            void ShareUtils.shareAndReport(sheet, platform, ShareUtils.actionParams(platform, url, title, o));
          }}
        />
      ),
    });
  }
}
