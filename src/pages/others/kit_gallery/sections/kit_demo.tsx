/*
 * Provides the shared frame of the gallery sections: a titled block, a row of controls with toggle
 * buttons, and picture addresses for sample data. The components hold no state; what they show
 * comes from their props.
 */
import type { ReactNode } from 'react';
import { AppConfig, Env, Settings } from '../../../../app_config';
import styles from './kit_demo.module.css';

/** A picture address of the stand-in's object store, `w` × `h` pixels. */
export function demoPicture(name: string, w = 750, h = 750): string {
  // The fallback uses ||, so an empty host as well as a missing one leads to the page's own
  // origin. The environment is read on each call, with dev used while none is set.
  const origin = Settings.apiHost[AppConfig.currentEnv ?? Env.dev] || location.origin;
  // Encoding keeps Chinese names valid in the path. The name qa_1 without sizes ends in
  // qa_1_750x750.jpg.
  return `${origin}/img/${encodeURIComponent(name)}_${w}x${h}.jpg`;
}

/** A labelled block of the gallery. */
export function Demo({
  title,
  children,
  height,
  dark = false,
  testId,
}: {
  title: string;
  children: ReactNode;
  height?: number;
  dark?: boolean;
  testId?: string;
}) {
  // A height turns the stage into a clipped flex column without padding, for children that need a
  // bounded box. Height 0 counts as not given, so the stylesheet alone applies.
  return (
    <section className={styles.demo} data-testid={testId}>
      <h3 className={styles.title}>{title}</h3>
      <div
        className={`${styles.stage} ${dark ? styles.dark : ''}`}
        style={height ? { height, padding: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden', position: 'relative' } : undefined}
      >
        {children}
      </div>
    </section>
  );
}

/** A row of small controls above a demo. */
export function Toolbar({ children }: { children: ReactNode }) {
  return <div className={styles.toolbar}>{children}</div>;
}

export function ToolButton({ label, on = false, onClick }: { label: string; on?: boolean; onClick: () => void }) {
  return (
    <button className={`${styles.tool} ${on ? styles.toolOn : ''}`} aria-pressed={on} onClick={onClick}>
      {label}
    </button>
  );
}
