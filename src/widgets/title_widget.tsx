import { MyText } from './my_text';

/** A section title with an optional "更多"; the "更多" is a link only when `onMore` is given. */
export function TitleWidget({ title, showMore = true, onMore, testId }: { title: string; showMore?: boolean; onMore?: () => void; testId?: string }) {
  const more = (
    <>
      <MyText text="更多" color="var(--c-light)" fontSize={13} />
      <span style={{ fontSize: 12, color: 'var(--c-light)', marginLeft: 2 }}>›</span>
    </>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 12px' }} data-testid={testId}>
      <MyText text={title} color="var(--c-title)" fontSize={17} fontWeight={700} />
      <div style={{ flex: 1 }} />
      {showMore &&
        (onMore ? (
          <div style={{ display: 'flex', alignItems: 'center', padding: '8px 0', cursor: 'pointer' }} onClick={onMore} role="link" aria-label={`${title}更多`}>
            {more}
          </div>
        ) : (
          more
        ))}
    </div>
  );
}
