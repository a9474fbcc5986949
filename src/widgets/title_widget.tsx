import { MyText } from './my_text';

/** A section title with an optional "更多"; the "更多" is a link only when `onMore` is given. */
export function TitleWidget({ title, showMore = true, onMore, testId, elementTiming }: { title: string; showMore?: boolean; onMore?: () => void; testId?: string; elementTiming?: string }) {
  const more = (
    <>
      <MyText text="更多" color="#B3B3B3" fontSize={13} />
      {/* Start-up measurements read a feed's first paint from the element timing of this text. */}
      <span style={{ fontSize: 12, color: '#B3B3B3', marginLeft: 2 }} {...(elementTiming ? { elementtiming: elementTiming } : {})}>
        ›
      </span>
    </>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 12px' }} data-testid={testId}>
      <MyText text={title} color="#1A1B1E" fontSize={17} fontWeight={700} />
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
