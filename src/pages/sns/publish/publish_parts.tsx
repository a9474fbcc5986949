import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import styles from './publish_parts.module.css';

/** The app bar's "发布": blue while the form is ready, grey otherwise, and a tap in either state. */
function PublishBarButton({ ready, onTap }: { ready: boolean; onTap: () => void }) {
  return (
    <button className={`${styles.publish} ${ready ? styles.publishOn : ''}`} data-testid="publish-submit" data-enabled={ready} onClick={onTap}>
      发布
    </button>
  );
}

/** The layer over a publish page while it sends: the loading box on a shade (or none). */
export function BusyLayer({ shaded = false }: { shaded?: boolean }) {
  return (
    <div className={`${styles.busy} ${shaded ? styles.busyShaded : ''}`}>
      <MyLoadingChildWidget />
    </div>
  );
}

/** The app bar of a publish page: its title, the black back icon and "发布". */
export function PublishAppBar({ title, ready, onPublish, onBackTap }: { title: string; ready: boolean; onPublish: () => void; onBackTap?: () => void }) {
  return (
    <MyAppBar title={title} backIcon="images/ic_back_black.webp" onBackTap={onBackTap} rightWidget={<PublishBarButton ready={ready} onTap={onPublish} />} />
  );
}
