import { createContext, useContext, useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { reportError } from '../comm/error_reporter';
import { ErrorOutlineIcon } from './kit_icons';
import { sightWatch } from './sight_watch';
import styles from './fade_image.module.css';
import layout from './layout.module.css';

type ImageFit = 'cover' | 'fill' | 'fitWidth' | 'contain';

export interface FadeImageProps {
  /** Address of the picture; "" when there is none. */
  url: string;
  placeholderColor?: string;
  /** Logical pixels; `Infinity` fills the parent, none keeps the picture's own size. */
  width?: number | null;
  height?: number | null;
  radius?: number;
  /** Black at 50% over the picture (video covers behind a play button). */
  darken?: boolean;
  /** The second image facility: retries, and a failure is forgotten at the next build. */
  useLoadStateImage?: boolean;
  fit?: ImageFit;
  /** Width in pixels asked from the object store. */
  compressWidth?: number;
  /** CSS position of the picture in its box ("center", "top", "top left"). */
  alignment?: string;
  errorIcon?: ReactNode;
  className?: string;
  /**
   * Fetched at once rather than when it nears the screen. For the pages of a
   * carousel: its frame clips them, so a lazy picture would wait until its
   * page slides in and show the placeholder on the way.
   */
  eager?: boolean;
}

/**
 * Set by what mounts its contents only near the screen, ahead of a scroll (a
 * long list's rows): the pictures inside are asked at once. The browser's own
 * look-ahead for a lazy picture stops at the route's clip, so it would ask
 * each picture only as it enters the screen, and every one would arrive in
 * sight and fade in on a layer of its own while the list scrolls.
 */
export const MountedAhead = createContext(false);

const THUMBNAIL_QUERY = '?imageMogr2/auto-orient/thumbnail/';
const RETRIES = 3;
const RETRY_DELAY_MS = 100;
const FADE_MS = 200;

/**
 * The address asked from the object store: the server's own query is dropped and
 * the thumbnail query appended, so every picture arrives rotated by its
 * orientation tag and scaled to `compressWidth` pixels wide.
 */
export function thumbnailUrl(url: string, compressWidth = 720): string {
  const q = url.indexOf('?');
  return `${q < 0 ? url : url.slice(0, q)}${THUMBNAIL_QUERY}${compressWidth}x`;
}

function size(v: number | null | undefined): string | number | undefined {
  if (v === null || v === undefined) return undefined;
  return v === Infinity ? '100%' : v;
}

function pictureStyle(fit: ImageFit, alignment: string): CSSProperties {
  if (fit === 'fitWidth') {
    const top = alignment.startsWith('top') ? 0 : alignment.startsWith('bottom') ? undefined : '50%';
    return { top, bottom: top === undefined ? 0 : undefined, transform: top === '50%' ? 'translateY(-50%)' : undefined };
  }
  return { objectFit: fit, objectPosition: alignment };
}

type Phase = 'loading' | 'completed' | 'failed';

interface LoadState {
  url: string;
  phase: Phase;
  /** A new key is a new request of the same address. */
  key: number;
  retries: number;
  /** The build that shows the failure; any later build asks again. */
  failedBuild: number;
  /**
   * Arrived in sight, so it fades in. One that arrives out of sight (in a row
   * below the screen, a carousel page aside, a page underneath) shows at once:
   * its fade would play where no one sees it, on a layer of its own that the
   * page would sort its drawing for twice.
   */
  fades?: boolean;
}

function reportFailure(src: string): void {
  reportError({ library: 'image resource service', exception: new Error(`Failed to load network image: ${src}`) });
}

/** Every network picture of the app, fetched as an object-store thumbnail. */
export function FadeImage({
  url,
  placeholderColor = 'var(--c-placeholder)',
  width,
  height,
  radius = 0,
  darken = false,
  useLoadStateImage = false,
  fit = 'cover',
  compressWidth = 720,
  alignment = 'center',
  errorIcon,
  className,
  eager = false,
}: FadeImageProps) {
  const src = thumbnailUrl(url, compressWidth);
  const ahead = useContext(MountedAhead);
  const build = useRef(0);
  build.current += 1;
  const load = useRef<LoadState>({ url: src, phase: 'loading', key: 0, retries: 0, failedBuild: 0 });
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  if (load.current.url !== src) load.current = { url: src, phase: 'loading', key: load.current.key + 1, retries: 0, failedBuild: 0 };
  // The second facility evicts a failed picture, so the next build tries again.
  if (useLoadStateImage && load.current.phase === 'failed' && build.current > load.current.failedBuild) {
    load.current = { url: src, phase: 'loading', key: load.current.key + 1, retries: 0, failedBuild: 0 };
  }
  const mounted = useRef(true);
  /** The picture waiting to be told whether it arrived in sight. */
  const arrived = useRef<Element | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (arrived.current) sightWatch.forget(arrived.current);
    };
  }, []);

  const state = load.current;
  // No address, no request: the thumbnail query alone would ask the app's own page for a picture, and fail.
  // Such a picture shows at once as the failed one would, without a report, since nothing was asked.
  const none = url.trim() === '';
  const phase: Phase = none ? 'failed' : state.phase;
  const img = useRef<HTMLImageElement>(null);
  // The picture fades in by an animation of its own, started with the build that shows it: a style
  // transition would send three events per picture through every listener at the app's root.
  useLayoutEffect(() => {
    const el = img.current;
    if (state.phase === 'completed' && state.fades && el && typeof el.animate === 'function')
      el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: 'ease-in' });
  }, [state.phase, state.key, state.fades]);
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    if (load.current !== state || !mounted.current) return;
    const el = e.currentTarget;
    // A picture asked afresh (a new address, a retry) is a new element: the one waiting before is let go.
    if (arrived.current && arrived.current !== el) sightWatch.forget(arrived.current);
    arrived.current = el;
    sightWatch.watch(el, (inSight) => {
      if (arrived.current === el) arrived.current = null;
      if (load.current !== state || !mounted.current) return;
      state.phase = 'completed';
      state.fades = inSight;
      // Every picture answered together is built in one pass.
      rebuild();
    });
  };
  const onError = () => {
    if (load.current !== state || !mounted.current) return;
    if (useLoadStateImage && state.retries < RETRIES) {
      setTimeout(() => {
        if (load.current !== state || !mounted.current) return;
        load.current = { ...state, key: state.key + 1, retries: state.retries + 1 };
        rebuild();
      }, RETRY_DELAY_MS);
      return;
    }
    state.phase = 'failed';
    state.failedBuild = build.current + 1;
    reportFailure(src);
    rebuild();
  };

  const boxStyle: CSSProperties = { width: size(width), height: size(height), borderRadius: radius };
  const picture = none ? null : (
    <img
      key={state.key}
      ref={img}
      className={`${styles.picture} ${fit === 'fitWidth' ? styles.fitWidth : ''} ${state.phase === 'completed' ? styles.shown : ''}`}
      style={pictureStyle(fit, alignment)}
      src={src}
      alt=""
      loading={eager || ahead ? 'eager' : 'lazy'}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      data-phase={state.phase}
    />
  );
  // Only a darkened picture has a layer over it: a clear one would be one more box to lay out, paint and hit-test for nothing.
  const shade = darken ? <div className={styles.shade} data-testid="fade-image-shade" /> : null;

  if (useLoadStateImage) {
    return (
      <div className={`${styles.root} ${className ?? ''}`} style={{ ...boxStyle, background: placeholderColor }} data-testid="fade-image">
        {phase !== 'failed' && picture}
        {phase === 'failed' && (
          <div className={layout.centredOver}>
            <ErrorOutlineIcon size={24} color="var(--c-icon)" label="图片加载失败" />
          </div>
        )}
        {shade}
      </div>
    );
  }
  return (
    <div className={`${styles.root} ${className ?? ''}`} style={boxStyle} data-testid="fade-image">
      {/* Hidden once the picture is there rather than taken out: Chromium holds a box taken out of a list row it
          keeps undrawn out of sight, and the closed-pages count found such boxes detached after the row was gone. */}
      {phase !== 'failed' && (
        <div
          className={`${styles.placeholder} ${phase === 'completed' ? styles.gone : ''}`}
          style={{ background: placeholderColor, borderRadius: radius }}
          data-testid="fade-image-placeholder"
          // A style-sheet animation starts again whenever its box is moved in the document, and a page built
          // ahead is moved onto the screen when it shows: a fade that has played is let go, so the placeholders
          // already there do not fade in anew, each start and end a frame the page sorts into layers anew.
          // Hidden and shown again, the placeholder takes its class anew and fades in as it shows.
          onAnimationEnd={(e) => e.currentTarget.classList.add(styles.faded!)}
        />
      )}
      {phase !== 'failed' && picture}
      {phase === 'failed' && (
        <div className={layout.centredOver} style={{ background: placeholderColor, borderRadius: radius }}>
          {errorIcon ?? <ErrorOutlineIcon size={24} color="var(--c-icon-strong)" label="图片加载失败" />}
        </div>
      )}
      {shade}
    </div>
  );
}
