import styles from './settings_switch.module.css';
import { tapFence } from '../../../widgets/tap_props';

/** The round switch at the end of a settings row. */
export function SettingsSwitch({ value, label, onChange }: { value: boolean; label: string; onChange: (v: boolean) => void }) {
  return (
    <label className={styles.switch} {...tapFence}>
      <input type="checkbox" role="switch" aria-label={label} checked={value} onChange={(e) => onChange(e.target.checked)} />
      <span className={styles.track} />
    </label>
  );
}
