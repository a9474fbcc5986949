import { useState } from 'react';
import { useBuildContext } from '../comm/build_context';
import { printLine } from '../comm/logger';
import type { TeacherInfoWorks as Works } from '../beans/teacher_info_bean';
import { FadeImage } from './fade_image';
import styles from './teacher_works_widget.module.css';
import { tapProps } from './tap_props';

export type WorkShape = 'wide' | 'natural' | 'tall';

/** A picture twice as wide as high (or wider) or half as wide (or narrower) is cropped into a 2 : 1 or 1 : 2 box. */
export function workShape(width: number | null, height: number | null): WorkShape {
  const ratio = (width ?? 0) / (height ?? 0);
  if (Number.isNaN(ratio)) return 'natural';
  if (ratio >= 2) return 'wide';
  if (ratio <= 0.5) return 'tall';
  return 'natural';
}

/** Height of a tile per unit of column width. A picture without a usable size is taken as square until it loads. */
function tileHeight(w: Pick<Works, 'width' | 'height'>): number {
  const shape = workShape(w.width, w.height);
  if (shape === 'wide') return 0.5;
  if (shape === 'tall') return 2;
  return w.width && w.height ? w.height / w.width : 1;
}

/** The works in order, each placed in the column that is shorter so far (the left one on a tie). */
export function masonryColumns(works: ReadonlyArray<Pick<Works, 'width' | 'height'>>): [number[], number[]] {
  const cols: [number[], number[]] = [[], []];
  const heights = [0, 0];
  works.forEach((w, i) => {
    const c = heights[1]! < heights[0]! ? 1 : 0;
    cols[c].push(i);
    heights[c]! += tileHeight(w);
  });
  return cols;
}

let lastHeroTime = 0;
/**
 * The current epoch milliseconds, but never the value handed out before: two
 * galleries opened within the same millisecond still get different hero tags.
 */
export function nextHeroTime(now = Date.now()): number {
  lastHeroTime = Math.max(now, lastHeroTime + 1);
  return lastHeroTime;
}

export function heroTag(img: string | null, heroTime: number, index: number): string {
  return `${img ?? ''}${heroTime}${index}`;
}

function Tile({ work, tag, onTap }: { work: Works; tag: string; onTap: () => void }) {
  const shape = workShape(work.width, work.height);
  const ratio = shape === 'wide' ? 2 : shape === 'tall' ? 0.5 : work.width && work.height ? work.width / work.height : 1;
  return (
    <div className={styles.tile} style={{ aspectRatio: String(ratio) }} {...tapProps(onTap)} data-hero={tag} data-shape={shape} data-testid="teacher-work">
      <FadeImage url={work.img ?? ''} radius={4} fit="cover" compressWidth={720} />
      {shape !== 'natural' && <span className={styles.mark}>长图</span>}
    </div>
  );
}

/** A teacher's works in two columns; it takes the height of its content and does not scroll by itself. */
export function TeacherWorksWidget({ images }: { images: Works[] | null | undefined }) {
  const ctx = useBuildContext();
  const [heroTime] = useState(() => nextHeroTime());
  if (!images || images.length === 0) return null;
  const open = (index: number) =>
    void ctx.navigator
      .pushNamed('/photo_gallery_view', { images: images.map((w) => w.img ?? ''), index, hero_time: heroTime, add_index: true })
      .catch((e) => printLine(String(e)));
  return (
    <div className={styles.grid} data-testid="teacher-works" data-hero-time={heroTime}>
      {masonryColumns(images).map((col, c) => (
        <div key={c} className={styles.column}>
          {col.map((i) => (
            <Tile key={i} work={images[i]!} tag={heroTag(images[i]!.img, heroTime, i)} onTap={() => open(i)} />
          ))}
        </div>
      ))}
    </div>
  );
}
