/*
 * Draws the form for publishing or editing a community post, with its sortable photo grid. One
 * CommunityPublishState holds the text, tags, choices and picture list; inputs and buttons call
 * its methods, and the page redraws from its fields. Picking and retrying go straight to the
 * state's `upload`, while preview and deletion go through the state itself. Which sections appear,
 * such as title, special classes, check-in link or portfolio option, is decided by the state's
 * flags.
 */
import { useCallback, type CSSProperties } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import { WindowUtils } from '../../../utils/window_utils';
import { DragSortView } from '../../../widgets/drag_sort_view';
import { PublishTagWidget } from '../../../widgets/publish_tag_widget';
import type { AssetEntityBean } from './asset_entity_bean';
import { useAssetThumbnail } from './asset_thumbnail';
import { BODY_HINT, CommunityPublishState, TITLE_MAX } from './community_publish_page_state';
import { BusyLayer, PublishAppBar } from './publish_parts';
import styles from './community_publish_page.module.css';
import { ownTap, selfTap, tapProps } from '../../../widgets/tap_props';
import { publishDeps } from './publish_deps';

/** Thumbnails are decoded at two thirds of the screen width. */
function thumbnailEdge(): number {
  // Rounded down because the edge becomes a canvas size and part of the thumbnail cache key: a
  // width of 400 gives 266. Cells that share one edge can reuse each other's cached thumbnails, as
  // the copy shown while dragging does.
  return Math.floor((WindowUtils.screenWidthDp * 2) / 3);
}

/**
 * One picture of the grid with its upload status. The shade shows while a picture is neither
 * uploaded nor failed and the retry button once it has failed, so the two never appear together.
 * `showFirst` is false for the dragged copy, which keeps the cover label off it even when it comes
 * from the first place.
 */
function PhotoCell({ s, bean, index, showFirst = true }: { s: CommunityPublishState; bean: AssetEntityBean; index: number; showFirst?: boolean }) {
  // The cell listens to the state itself, so progress and status changes redraw it without relying
  // on the grid to rebuild its items.
  useNotifier(s);
  // A picture with no local asset, or whose thumbnail is not ready, falls back to its remote
  // address; if that is missing too, no image is drawn.
  const thumb = useAssetThumbnail(bean.asset, thumbnailEdge()) ?? bean.remoteUrl;
  const progress = bean.progress ?? 0;
  // The shade shrinks as the upload advances: a progress of 0.25 leaves it 75% high, and no
  // progress yet counts as 0 and covers the whole picture.
  const shade: CSSProperties = { height: `${(1 - progress) * 100}%` };
  // Taps look up the picture with `indexOf` at the moment of the tap rather than using `index`,
  // because dragging and deleting change positions. The shade and the buttons lie inside the cell,
  // whose own tap opens the preview, which is why their handlers go through `ownTap`.
  return (
    <div
      className={styles.photo}
      data-testid="publish-photo"
      data-uploaded={bean.uploaded}
      data-failed={bean.failed}
      {...tapProps(() => void s.previewPhoto(s.images.indexOf(bean)))}
    >
      {thumb && <img className={styles.thumb} src={thumb} alt="" />}
      {showFirst && index === 0 && s.showCover && <span className={styles.cover}>首图</span>}
      {!bean.uploaded && !bean.failed && (
        <div
          className={styles.shadeArea}
          data-testid="upload-shade"
          {...tapProps(
            ownTap(() => {
              // While the upload runs, a tap on the picture gives this tip in place of the
              // preview.
              Toasts.showTips(null, '图片正在上传中...', { tipType: 0 });
            }),
          )}
        >
          <div className={styles.shade} style={shade} />
        </div>
      )}
      {bean.failed && (
        <button
          className={styles.failed}
          data-testid="upload-retry"
          onClick={ownTap(() => {
            // No picture is passed: the uploader picks what to send from its own records, so the
            // retry is not tied to the cell that was tapped.
            void s.upload.retryFailed();
          })}
        >
          上传失败
          <br />
          点击重试
        </button>
      )}
      <button
        className={styles.del}
        aria-label="删除图片"
        onClick={ownTap(() => {
          void s.shouldDelete(s.images.indexOf(bean));
        })}
      >
        <img src="images/ic_photo_del.webp" alt="" />
      </button>
    </div>
  );
}

/** "/publish_topic": a work, discussion, daily-drawing or scholarship check-in, and the edit of such a post. */
export function CommunityPublishPage({ args }: RouteProps<'/publish_topic'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new CommunityPublishState(args, publishDeps(ctx)));
  // The callback depends on `s` alone, so the leave handler stays the same function from one
  // render to the next, however often typing or progress redraws the page.
  useWillPop(useCallback(() => s.showBackConfirmAlert(), [s]));
  // The grid gets its width as a number, 343 on a screen 375 wide, with a spacing of 5 passed
  // beside it.
  const width = WindowUtils.screenWidthDp - 32;
  const t = s.publishType;
  // The title is capped by `maxLength` but the body is not, so `remaining` can turn negative and
  // the counter then takes its over-limit style. A special class is marked by `courseId` alone,
  // while its key adds the tag name to keep entries of one course apart. The portfolio option
  // needs both of its flags. The item builders index `s.images` directly and so rely on being
  // given positions within that list.
  return (
    <div className="page" data-testid="publish-page">
      <PublishAppBar title={s.appBarTitle} ready={s.enabled} onPublish={() => s.onPublishTap()} onBackTap={() => void s.onBackTap()} />
      <div className={styles.body} role="presentation" onClick={selfTap(() => Device.hideKeyboard(ctx))}>
        {s.titleShown && (
          <textarea
            className={styles.title}
            placeholder="标题（必填）"
            rows={2}
            maxLength={TITLE_MAX}
            value={s.title}
            onChange={(e) => s.setTitle(e.target.value)}
            aria-label="标题"
          />
        )}
        <textarea
          className={styles.content}
          placeholder={BODY_HINT}
          value={s.body}
          enterKeyHint="done"
          onChange={(e) => s.setBody(e.target.value)}
          aria-label="正文"
        />
        <div className={`${styles.counter} ${s.remaining < 0 ? styles.counterOver : ''}`} data-testid="publish-counter">
          {s.remaining}
        </div>
        <DragSortView
          data={s.images}
          width={width}
          spacing={5}
          itemBuilder={(_c, i) => <PhotoCell s={s} bean={s.images[i]!} index={i} />}
          dragItemBuilder={(_c, i) => <PhotoCell s={s} bean={s.images[i]!} index={i} showFirst={false} />}
          addItemBuilder={() => (
            <button className={styles.add} aria-label="添加图片" data-testid="publish-add-photo" onClick={() => void s.upload.pickAssets()}>
              <img src="images/ic_photo_select.webp" alt="" />
            </button>
          )}
        />
        <div className={styles.divider} />
        <PublishTagWidget type={t} tags={s.tags} onChanged={(tag) => s.onTagAdded(tag)} onRemove={(tag) => s.onTagRemoved(tag)} />
        {s.specialClasses && s.specialClasses.length > 0 && (
          <div className={styles.section} data-testid="publish-special-classes">
            <div className={styles.sectionHead}>
              <span className={styles.star}>* </span> 选择专题
            </div>
            <div className={styles.chips}>
              {s.specialClasses.map((c) => (
                <button
                  key={`${c.courseId}-${c.tagName}`}
                  className={`${styles.chip} ${c.courseId === s.courseId ? styles.chipOn : ''}`}
                  onClick={() => s.chooseSpecialClass(c)}
                >
                  {c.tagName}
                </button>
              ))}
            </div>
          </div>
        )}
        {s.linkRequired && (
          <div className={styles.section} data-testid="publish-link">
            <div className={styles.sectionHead}>
              <span className={styles.star}>* </span>打卡链接
            </div>
            <input className={styles.link} placeholder="请输入打卡链接" value={s.link} onChange={(e) => s.setLink(e.target.value)} aria-label="打卡链接" />
            <div className={styles.linkNote}>
              <span className={styles.star}>* </span>提醒：请填写今日自媒体平台(微博/B站/抖音)打卡链接，此信息将作为后续返现的审核证明。
            </div>
          </div>
        )}
        {s.hasPortfolioOption && s.showPortfolioOption && (
          <button className={styles.portfolio} data-testid="publish-portfolio" aria-pressed={s.addToPortfolio} onClick={() => s.toggleAddToPortfolio()}>
            <span className={`${styles.check} ${s.addToPortfolio ? styles.checkOn : ''}`} />
            添加到我的作品集
          </button>
        )}
      </div>
      {s.publishing && <BusyLayer shaded />}
    </div>
  );
}
