import type { ReactNode } from 'react';
import { printLine } from '../comm/logger';
import { navigateService } from '../comm/navigate_service';
import { TVKPlugins } from '../utils/tvk_plugins';
import styles from './top_message_widget.module.css';

export interface TopMessageWidgetProps {
  avatar: ReactNode;
  userName: string;
  content: string;
}

/** The banner of a customer-service reply, with a reply row that opens the chat. */
export function TopMessageWidget({ avatar, userName, content }: TopMessageWidgetProps) {
  const reply = () => {
    try {
      void TVKPlugins.openMQ(navigateService().context, { source: '顶部消息弹框' }).catch((e) => printLine(`openMQ failed: ${String(e)}`));
    } catch (e) {
      printLine(`openMQ failed: ${String(e)}`);
    }
  };
  return (
    <div className={styles.card} data-testid="top-message">
      <div className={styles.head}>
        {avatar}
        <div className={styles.texts}>
          <span className={styles.name}>{userName}</span>
          <span className={styles.content}>{content}</span>
        </div>
      </div>
      <div className={styles.reply} role="button" onClick={reply}>
        <div className={styles.field}>回应老师，帮你答疑解惑…</div>
        <div className={styles.send}>回复</div>
      </div>
    </div>
  );
}
