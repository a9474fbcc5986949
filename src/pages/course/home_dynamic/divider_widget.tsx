

/** The grey band between two sections. */
export function DividerWidget({ top }: { top: number }) {
  return <div style={{ marginTop: top, height: 4, background: 'var(--c-bg-soft)' }} />;
}
