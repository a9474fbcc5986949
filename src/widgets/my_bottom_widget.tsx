/** The end-of-list line. */
export function MyBottomWidget() {
  return <div style={{ paddingTop: 8, textAlign: 'center', fontSize: 16, color: 'var(--c-text)' }}>找不到更多课程了</div>;
}
