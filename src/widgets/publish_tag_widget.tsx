import { printLine } from '../comm/logger';
import { useBuildContext } from '../comm/build_context';
import { TagsItem } from '../beans/tags_bean';
import styles from './publish_tag_widget.module.css';
import { tapProps } from './tap_props';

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
      <div aria-label="添加标签" {...tapProps(() => void add())} className={styles.root}>
        <img src="images/ic_qa_tag.webp" alt="" className={styles.qaTag} />
        <span className={styles.addTitle}>添加标签</span>
        <span className={styles.grow} />
        <span className={styles.addHint}>添加标签获得更多曝光</span>
        <span className={styles.arrow}>›</span>
      </div>
      {tags.length > 0 && (
        <div className={styles.chips}>
          {tags.map((t, i) => (
            <span
              key={`${t.labelId}-${i}`}
              data-testid="publish-tag-chip"
              {...tapProps(t.canDelete ? () => onRemove(t) : undefined)}
              className={styles.publishTagChip}
            >
              {t.labelName}
              {t.canDelete && (
                // The close mark is white artwork; the mask paints it in the chip's blue.
                <span aria-label="删除" className={styles.removeChip} />
              )}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
