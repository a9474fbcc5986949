/**
 * What the drag-sort grid needs of its items. The grid numbers the items and
 * hides the dragged one while its copy follows the finger.
 */
export class DragBean {
  /** The item's position when the grid last took a snapshot of the order. */
  index = 0;
  /** True while the item's copy is being dragged; its own cell is then not drawn. */
  hidden = false;
}
