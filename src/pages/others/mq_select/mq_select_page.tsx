/*
 * Shows a fixed list of questions and opens the customer-service chat with the tapped one as its
 * first message. The tap also stores a preference before the chat is opened. A chat that fails to
 * open is written to the log and the page stays as it is.
 */
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { SpUtil } from '../../../utils/sp_util';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { PrefKey } from '../../../comm/pref_keys';
import styles from './mq_select_page.module.css';
import { tapProps } from '../../../widgets/tap_props';

/**
 * Each text is the row's label, its React key and the message sent, so the entries must stay
 * distinct.
 */
const MQ_TOPICS: readonly string[] = [
  '我想了解画舟专业课',
  '我想咨询如何在画舟接单赚钱',
  '我的绘画基础薄弱，希望磨练一下',
  '想找到适合我的课程',
  '希望有老师能进行约课辅导',
];

/** A topic row: the chosen topic becomes the chat's first message. */
function chooseTopic(context: BuildContext, title: string): Promise<unknown> {
  // Written before the chat opens, so the flag is already false even when `openMQ` fails.
  SpUtil.putBool(PrefKey.mqFirstTime, false);
  return TVKPlugins.openMQ(context, { source: '辅导咨询', preMessage: title });
}

function TileWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div {...tapProps(onTap)} className={styles.tileWidget}>
      <div className={styles.title}>{title}</div>
      <div className={styles.line} />
    </div>
  );
}

/** "/mq_select": pick a topic before the customer-service chat opens. */
export function MqSelectPage() {
  const context = useBuildContext();
  return (
    <div className="page" data-testid="mq-select-page">
      <MyAppBar title="辅导咨询" backIcon="images/ic_back_black.webp" showShadow showDivider={false} />
      <div className={`page-body ${styles.root}`}>
        {MQ_TOPICS.map((t) => (
          <TileWidget key={t} title={t} onTap={() => void chooseTopic(context, t).catch((e) => printLine(`openMQ failed: ${String(e)}`))} />
        ))}
      </div>
    </div>
  );
}
