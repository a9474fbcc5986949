/*
 * Draws an artist's row with avatar, name, follow pill and three picture squares. The squares and
 * the gallery are built from the same works in the same order, so a square's index is also the
 * index the gallery opens at. A successful follow is written onto the item itself and followed by
 * a forced redraw, which takes the pill away.
 */
import { useReducer, useRef } from 'react';
import { printLine } from '../comm/logger';
import { useBuildContext } from '../comm/build_context';
import type { DaChuData } from '../beans/dachu_bean';
import { Toasts } from '../utils/toasts';
import { defaultCardSns, followUser, isOwnUser, type CardSns } from './card_actions';
import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyNameWidget } from './my_name_widget';
import styles from './da_chu_list_item_widget.module.css';
import pill from './focus_pill.module.css';
import { ownTap, tapFence, tapProps } from './tap_props';

const CATCH_TIP = '成功捕获一枚大触~';

/** The three squares of the row: the first three covers, or three blanks for fewer than three works. */
export function daChuSquares(item: Pick<DaChuData, 'works'>): Array<string | null> {
  const works = item.works ?? [];
  // Two works give three blanks even when both have covers; the row shows either three works or
  // none.
  if (works.length < 3) return [null, null, null];
  // An empty cover string becomes null as well, so the square is drawn without an image.
  return works.slice(0, 3).map((w) => w.coverPicture || null);
}

/** The gallery's pictures: every work at full size, in order. */
export function daChuFullPictures(item: Pick<DaChuData, 'works'>): string[] {
  // A missing original becomes an empty string rather than being dropped, because dropping it
  // would shift the later pictures away from their squares' indexes.
  return (item.works ?? []).map((w) => w.originalPicture ?? '');
}

export interface DaChuListItemWidgetProps {
  item: DaChuData;
  showCatchTip: boolean;
  hasTopGap: boolean;
  sns?: CardSns;
}

/** The row of one recommended artist. */
export function DaChuListItemWidget({ item, showCatchTip, hasTopGap, sns }: DaChuListItemWidgetProps) {
  const ctx = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const service = useRef<CardSns | null>(null);
  // Filled on the first render and kept, so a different sns passed later has no effect on a
  // mounted row.
  service.current ??= sns ?? defaultCardSns();
  const pictures = useRef<string[] | null>(null);
  // Also built once per mounted row; works added to the item afterwards do not reach the gallery.
  pictures.current ??= daChuFullPictures(item);
  const user = item.user;
  const userId = user.id ?? 0;

  const doFocus = () =>
    void followUser(ctx, userId, service.current!, () => {
      if (showCatchTip) Toasts.showTips(ctx, CATCH_TIP);
      // The item is changed in place, which React does not notice, hence the rebuild right after
      // it.
      item.attention = true;
      rebuild();
    });

  return (
    <div data-testid="dachu-card" className={styles.dachuCard} style={{ padding: `${hasTopGap ? 20 : 0}px 20px 20px` }}>
      <div className={styles.head}>
        <div {...tapFence}>
          <MyAvatarWidget size={32} avatarUrl={user.avatarSrc} userId={user.id} />
        </div>
        <div className={styles.who}>
          <MyNameWidget name={user.nickname} fontSize={15} teacher isStudent={false} scale={1} />
          <div className={styles.major}>{item.major}</div>
        </div>
        {item.attention !== true && !isOwnUser(user.id) && (
          <div
            data-testid="focus-pill"
            {...tapProps(
              ownTap(() => {
                doFocus();
              }),
            )}
            className={pill.pill}
          >
            关注
          </div>
        )}
      </div>
      <div className={styles.works}>
        {daChuSquares(item).map((cover, i) => (
          <div
            key={i}
            data-testid="dachu-pic"
            {...tapProps(
              ownTap(() => {
                // A blank square of a short list has no picture to open.
                if (i >= pictures.current!.length) return;
                // With two works, squares 0 and 1 are blank yet still open the gallery, while
                // square 2 has already returned above.
                ctx.navigator.pushNamed('/photo_gallery_view', { images: pictures.current, index: i }).catch((err) => printLine(String(err)));
              }),
            )}
            className={styles.dachuPic}
          >
            {cover && <FadeImage url={cover} radius={8} fit="cover" compressWidth={340} />}
          </div>
        ))}
      </div>
    </div>
  );
}
