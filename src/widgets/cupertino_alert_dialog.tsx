/*
 * Lays out an alert's texts and one button per action. Pressing a button only runs that action's
 * callback, so closing the dialog is left to the callback.
 */
import styles from './cupertino_alert_dialog.module.css';

export interface CupertinoDialogAction {
  label: string;
  onPressed: () => void;
}

/** The iOS-style alert: a title, an optional content text and a row of actions. */
export function CupertinoAlertDialog({ title, content, actions }: { title: string; content?: string | null; actions: CupertinoDialogAction[] }) {
  // Null or undefined content draws no block, while an empty string still draws one.
  return (
    <div className={styles.dialog} role="alertdialog" aria-label={title}>
      <div className={styles.texts}>
        <div className={styles.title}>{title}</div>
        {content != null && <div className={styles.content}>{content}</div>}
      </div>
      <div className={styles.actions}>
        {actions.map((a, i) => (
          <button key={i} className={styles.action} onClick={a.onPressed}>
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
