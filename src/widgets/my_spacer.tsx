import styles from './my_spacer.module.css';

export interface MySpacerProps {
  doubledWidth?: number;
  doubledHeight?: number;
  width?: number;
  height?: number;
}

/** A fixed gap; the doubled sizes are given in half units. */
export function MySpacer({ doubledWidth = 0, doubledHeight = 0, width = 0, height = 0 }: MySpacerProps) {
  const w = doubledWidth !== 0 ? doubledWidth / 2 : width;
  const h = doubledHeight !== 0 ? doubledHeight / 2 : height;
  return <div className={styles.root} style={{ width: w, height: h }} />;
}
