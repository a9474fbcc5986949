import type { ReactNode } from 'react';
import styles from './top_message_widget.module.css';
import { tapProps } from './tap_props';

export interface TopMessageWidgetProps {
  avatar: ReactNode;
  userName: string;
  content: string;
  /** Opens the chat; the bridge that raised the banner hands it in. */
  onReply: () => void;
}

/** The banner of a customer-service reply, with a reply row that opens the chat. */
export function TopMessageWidget({ avatar, userName, content, onReply }: TopMessageWidgetProps) {
  return (
    <div className={styles.card} data-testid="top-message">
      <div className={styles.head}>
        {avatar}
        <div className={styles.texts}>
          <span className={styles.name}>{userName}</span>
          <span className={styles.content}>{content}</span>
        </div>
      </div>
      <div className={styles.reply} {...tapProps(onReply)}>
        <div className={styles.field}>回应老师，帮你答疑解惑…</div>
        <div className={styles.send}>回复</div>
      </div>
    </div>
  );
}
