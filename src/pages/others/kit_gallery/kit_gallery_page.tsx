/*
 * Shows either the index of kitSections or one open section, chosen by a single piece of state,
 * the open id. Tapping an entry sets the id, and back clears it or leaves the page.
 */
import { useState } from 'react';
import { useNavigator } from '../../../comm/build_context';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { kitSections } from './kit_sections';
import styles from './kit_gallery_page.module.css';

/** The component gallery of debug builds: each kit component in its main states. */
export function KitGalleryPage({ args }: { args?: { section?: string } | null }) {
  const navigator = useNavigator();
  // An id given in the route arguments opens its section straight away; it seeds the state on the
  // first render and later decides what back does.
  const direct = args?.section ?? null;
  const [open, setOpen] = useState<string | null>(direct);
  // An id that matches no section falls back to the index.
  const section = kitSections.find((s) => s.id === open) ?? null;
  const back = () => {
    // A section reached from the index returns there; one opened by argument has no index behind
    // it, so back leaves the page.
    if (section && direct === null) setOpen(null);
    else void navigator.maybePop();
  };
  return (
    <div className="page" data-testid="kit-gallery" data-section={section?.id ?? ''}>
      <MyAppBar title={section ? section.title : '组件库'} onBackTap={back} showDivider />
      {section ? (
        <div className={section.fill ? styles.fill : styles.body} key={section.id}>
          {section.build()}
        </div>
      ) : (
        <div className={styles.body}>
          <div className={styles.index}>
            {kitSections.map((s) => (
              <button key={s.id} className={styles.entry} onClick={() => setOpen(s.id)}>
                {s.title}
                <small>{s.id}</small>
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
