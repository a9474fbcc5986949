import { useNotifier } from '../comm/use_notifier';
import { useHeaderModule } from './header_module_scope';
import { MyText } from './my_text';

/** The floating sort pill: shows the current choices while the top block is scrolled away; a tap goes back to the start. */
export function FloatWidget() {
  const header = useNotifier(useHeaderModule());
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', pointerEvents: 'none', height: '100%' }}>
      <div
        data-testid="float-sort-pill"
        data-shown={header.expanded}
        onClick={() => header.scrollController.animateTo(0)}
        style={{ width: '100%', aspectRatio: '25 / 3', background: 'var(--c-white)', display: 'flex', alignItems: 'center', justifyContent: 'center', visibility: header.expanded ? 'visible' : 'hidden', pointerEvents: header.expanded ? 'auto' : 'none' }}
      >
        <div style={{ maxWidth: 212, overflow: 'hidden' }}>
          <MyText text={header.sortLabel} color="var(--c-title)" fontSize={14} maxLines={1} />
        </div>
        <div style={{ width: 12 }} />
        <img src="images/ic_arrow_black.png" alt="" style={{ width: 12, height: 12, transform: 'translateY(1px) rotate(180deg)', filter: 'opacity(0.55)' }} />
      </div>
    </div>
  );
}
