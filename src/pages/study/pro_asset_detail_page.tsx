/*
 * Shows one knowledge point. Without videos it is a plain page of written material; with videos, a
 * player sits above two tabs, one for the material and one for the list of videos. The page state
 * holds the current video and the player's controller, and taps on the cover, the overlay or a row
 * all go through it. Landscape leaves only the player.
 */
import { useState } from 'react';
import { useBuildContext } from '../../comm/build_context';
import { useCreateState } from '../../comm/use_notifier';
import type { ProAssetData, ProAssetVid } from '../../beans/pro_asset_list_bean';
import { Device } from '../../utils/device';
import { WindowUtils } from '../../utils/window_utils';
import { FadeImage } from '../../widgets/fade_image';
import { HtmlWidget } from '../../widgets/html_widget';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyColorfulBtn } from '../../widgets/my_colorful_btn';
import { PlvPlayer } from '../../widgets/plv_player';
import { useLandscape } from '../../widgets/use_landscape';
import { ProAssetDetailPageState } from './pro_asset_detail_page_state';
import styles from './pro_asset_detail_page.module.css';
import { tapProps } from '../../widgets/tap_props';
import { proAssetDetailDeps } from './study_deps';
import type { RouteProps } from '../../comm/route_parsers';

/** The written material of a knowledge point: the condensed knowledge and the explanation. */
function DetailWidget({ data }: { data: ProAssetData }) {
  // Missing text becomes empty, and an empty part drops out together with its heading. `knowledge`
  // is rendered as plain text, so tags in it would show literally, whereas `desc` is rendered as
  // HTML.
  const knowledge = data.knowledge ?? '';
  const desc = data.desc ?? '';
  return (
    <div className={styles.detail} data-testid="asset-material">
      {knowledge !== '' && (
        <>
          <div className={styles.heading}>知识精炼</div>
          <div className={styles.knowledgeBox}>{knowledge}</div>
        </>
      )}
      {desc !== '' && (
        <>
          <div className={styles.heading}>知识讲解</div>
          <HtmlWidget html={desc} className={styles.desc} />
        </>
      )}
    </div>
  );
}

/** The numbered videos of a knowledge point; the current one in blue. */
function VidListWidget({ videos, current, onTap }: { videos: ProAssetVid[]; current: ProAssetVid | null; onTap: (index: number) => void }) {
  // The current row is found by object identity, so `current` must be the very object held in
  // `videos`; an equal copy would highlight nothing. Rows are numbered from 1, but `onTap`
  // receives the index from 0.
  return (
    <div className={styles.vidList} data-testid="asset-videos">
      {videos.map((v, i) => (
        <div key={i} className={styles.vidRow} {...tapProps(() => onTap(i))} data-testid="asset-video" data-current={v === current}>
          <span className={`${styles.vidTitle} ${v === current ? styles.vidCurrent : ''}`}>{`${i + 1}.${v.title ?? ''}`}</span>
          <img className={styles.vidPlay} src="images/ic_play_btn_blue.webp" alt="" />
        </div>
      ))}
    </div>
  );
}

/** "/pro_asset_detail": the player over the tabs "知识" and "目录", or the material alone. */
export function ProAssetDetailPage({ args }: RouteProps<'/pro_asset_detail'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new ProAssetDetailPageState(args, proAssetDetailDeps(ctx)));
  // Kept at page level, so the chosen tab survives a turn to landscape, where the tab block is
  // removed. All hooks stand before the early return below, because React needs the same hooks in
  // the same order on every render.
  const [tab, setTab] = useState(0);
  const landscape = useLandscape();
  const data = state.dataBean;
  // Also guards the `videos[0]!` further down, which relies on `hasVideos` meaning that the list
  // is not empty.
  if (!state.hasVideos) {
    return (
      <div className="page" data-testid="pro-asset-detail-page">
        <MyAppBar title={data.title ?? ''} showShadow />
        <div className={styles.scroll}>
          <DetailWidget data={data} />
        </div>
      </div>
    );
  }
  const width = WindowUtils.screenWidthDp;
  // Upright, the box is 16:9: a width of 360 gives a height of 202.5. In landscape it fills the
  // full width and takes the screen width reading as its height.
  const box = landscape ? { width: '100%', height: width } : { width, height: width * 0.5625 };
  // The inline player is given this video's `vid` whichever row is current, so a switch to another
  // video has to come through the state and not through this prop.
  const first = state.videos[0]!;
  // Android gets a cover whose button starts playback through the state; other platforms get the
  // inline player, with its own play button hidden and the page's overlay in its place while
  // `startOverlay` holds. The parts that landscape hides are conditions within one tree, so the
  // player keeps its position and React keeps it mounted when the device turns. Separate trees for
  // each orientation could remount it and lose the playback. Both tab panels also stay mounted,
  // and `hidden` only switches which one shows.
  return (
    <div className={`page ${styles.dark}`} data-testid="pro-asset-detail-page">
      {!landscape && <div className={styles.statusBand} />}
      <div className={styles.player} style={box} data-testid="asset-player">
        {Device.isAndroid ? (
          <div className={styles.cover}>
            <FadeImage url={data.assignmentCoverPath ?? ''} width={Infinity} height={Infinity} fit="cover" darken compressWidth={720} />
            <div className={styles.coverCentre}>
              <span className={styles.coverTitle}>{state.current?.title ?? ''}</span>
              <MyColorfulBtn text="开始学习" width={100} height={30} fontSize={13} onTap={() => state.playFirst()} />
            </div>
          </div>
        ) : (
          <PlvPlayer vid={first.vid} controller={state.controller} hidePlayButton />
        )}
        {!Device.isAndroid && state.startOverlay && (
          <div className={styles.coverCentre}>
            <span className={styles.coverTitle}>{first.title ?? ''}</span>
            <img className={styles.playPicture} src="images/pic_play_btn.webp" alt="播放" {...tapProps(() => state.overlayPlay())} />
          </div>
        )}
        {!landscape && state.showsBackBar && (
          <div className={styles.backBar}>
            <button className={styles.back} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
              <img src="images/ic_back_white.webp" alt="" />
            </button>
          </div>
        )}
      </div>
      {!landscape && (
        <div className={styles.tabs}>
          <div className={styles.tabBar} role="tablist">
            {['知识', '目录'].map((t, i) => (
              <button key={t} role="tab" aria-selected={tab === i} className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
                {t}
              </button>
            ))}
          </div>
          <div className={styles.tabPage} hidden={tab !== 0}>
            <DetailWidget data={data} />
          </div>
          <div className={styles.tabPage} hidden={tab !== 1}>
            <VidListWidget videos={state.videos} current={state.current} onTap={(i) => state.playAt(i)} />
          </div>
        </div>
      )}
    </div>
  );
}
