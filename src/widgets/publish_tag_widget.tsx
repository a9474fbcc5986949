import { printLine } from '../comm/logger';
import { useBuildContext } from '../comm/build_context';
import { TagsItem } from '../beans/tags_bean';

export interface PublishTagWidgetProps {
  /** The page's publish type (0 work, 1 discussion, 2 question, 3 finger drawing, …). */
  type: number;
  tags: readonly TagsItem[];
  onChanged: (tag: TagsItem) => void;
  onRemove: (tag: TagsItem) => void;
}

/** The tag picker's answer when it is a tag; going back answers something else. */
export function pickedTag(result: unknown): TagsItem | null {
  return result instanceof TagsItem ? result : null;
}

/** The add-tag line and the chosen tags of a publish page; the page owns the list. */
export function PublishTagWidget({ type, tags, onChanged, onRemove }: PublishTagWidgetProps) {
  const ctx = useBuildContext();
  const add = async () => {
    try {
      const tag = pickedTag(await ctx.navigator.pushNamed('/tag_select', { publish_type: type }));
      if (tag) onChanged(tag);
    } catch (e) {
      printLine(`tag picker failed: ${String(e)}`);
    }
  };
  return (
    <div data-testid="publish-tags">
      <div role="button" aria-label="添加标签" onClick={() => void add()} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <img src="images/ic_qa_tag.png" alt="" style={{ width: 23, height: 23 }} />
        <span style={{ fontSize: 16, color: 'var(--c-text)' }}>添加标签</span>
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 13, color: 'var(--c-grey)' }}>添加标签获得更多曝光</span>
        <span style={{ fontSize: 14, color: 'var(--c-tag-arrow)' }}>›</span>
      </div>
      {tags.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 16 }}>
          {tags.map((t, i) => (
            <span
              key={`${t.labelId}-${i}`}
              data-testid="publish-tag-chip"
              role={t.canDelete ? 'button' : undefined}
              onClick={t.canDelete ? () => onRemove(t) : undefined}
              style={{ display: 'inline-flex', alignItems: 'center', gap: 4, padding: '5px 12px', borderRadius: 18, background: 'var(--c-bg-soft)', color: 'var(--c-blue)', fontSize: 11 }}
            >
              {t.labelName}
              {t.canDelete && (
                // The close mark is white artwork; the mask paints it in the chip's blue.
                <span aria-label="删除" style={{ width: 10, height: 10, background: 'var(--c-blue)', WebkitMask: 'url(images/ic_back_white_x.png) center/contain no-repeat', mask: 'url(images/ic_back_white_x.png) center/contain no-repeat' }} />
              )}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
