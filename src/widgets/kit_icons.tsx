import type { ReactNode } from 'react';
import styles from './kit_icons.module.css';

/** The few standard icons the kit draws itself, as inline SVG in `currentColor`. */
interface IconProps {
  size: number;
  color?: string;
  label?: string;
}

function Svg({ size, color, label, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      className={styles.svg}
      style={{ color }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {children}
    </svg>
  );
}

/** A rounded circle with an exclamation mark: a picture that failed to load. */
export function ErrorOutlineIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7.5v5.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.3" r="1.2" fill="currentColor" />
    </Svg>
  );
}

/** A face with a stroke through it: an avatar that failed to load. */
export function FaceRetouchingOffIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="9" cy="10.5" r="1.2" fill="currentColor" />
      <circle cx="15" cy="10.5" r="1.2" fill="currentColor" />
      <path d="M8.5 15c1.9 1.6 5.1 1.6 7 0" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

export function PlayArrowIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M8.5 6.2v11.6c0 .8.9 1.3 1.6.8l8.6-5.8a1 1 0 000-1.6l-8.6-5.8c-.7-.5-1.6 0-1.6.8z" fill="currentColor" />
    </Svg>
  );
}

/** The iOS-style forward chevron of list rows. */
export function ForwardArrowIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M8.5 3.5L17 12l-8.5 8.5" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A plain cross: closes a dialog. */
export function CloseIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A question mark in a soft-cornered ring: opens the rules of a page. */
export function HelpOutlineIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" />
      <path d="M9.6 9.4a2.5 2.5 0 014.9.7c0 1.6-2.5 2.1-2.5 3.6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="12" cy="17" r="1.2" fill="currentColor" />
    </Svg>
  );
}
