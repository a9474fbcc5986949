/** The soft keyboard as one variant of the device (plugin) or the browser (simulation) sees it. */
export interface KeyboardBackend {
  /** The keyboard's height while it is up, else 0. */
  readonly height: number;
  /** How much of the app's bottom edge the keyboard covers (less than the height when the web view shrank). */
  readonly overlap: number;
  /** Hides the keyboard and leaves the focus where it is. */
  hide(): Promise<void>;
  /** Brings the keyboard up for the focused field. */
  show(): Promise<void>;
  /** Starts telling `changed` about the keyboard; returns the stop. */
  watch(changed: () => void): () => void;
}
