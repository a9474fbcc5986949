import type { ReactNode } from 'react';
import { ForwardArrowIcon } from './kit_icons';
import styles from './my_settings_tile_widget.module.css';
import { tapProps } from './tap_props';

export interface MySettingsTileWidgetProps {
  icon: string;
  title: string;
  value: string;
  valueColor?: string;
  trailingSwitch?: ReactNode;
  showArrow?: boolean;
  onTap?: (() => void) | null;
}

/** A row of the settings and account-binding pages. */
export function MySettingsTileWidget({
  icon,
  title,
  value,
  valueColor = 'var(--c-light)',
  trailingSwitch,
  showArrow = false,
  onTap,
}: MySettingsTileWidgetProps) {
  return (
    <div className={styles.row} data-testid="settings-tile" {...tapProps(() => onTap?.())}>
      <img className={styles.icon} src={icon} alt="" />
      <div className={styles.title}>{title}</div>
      <span className={styles.value} style={{ color: valueColor }}>
        {value}
      </span>
      {trailingSwitch}
      {showArrow && (
        <span className={styles.arrow}>
          <ForwardArrowIcon size={14} color="var(--c-disabled)" />
        </span>
      )}
    </div>
  );
}
