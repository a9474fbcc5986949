/*
 * Keeps a contenteditable element and a coded text in step, reading text and selection back from
 * the DOM rather than from the props. Line breaks, single-character deletions, paste and cut are
 * taken over from the browser and end in commit, which redraws, places the caret and then tells
 * the owner. Other typing is left to happen, and sync reads the result. The offset conversions
 * rest on lengthOf, which therefore has to agree with serializeField on what each node
 * contributes. A value changed by the owner is drawn only when revision changes too.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { deleteBackward, deleteForward, editingSpans, removeRange, replaceSelection, type TextEditingValue } from './emoji_text_editing';
import styles from './emoji_text_field.module.css';

const EMOJI_SIZE = 28;

/**
 * How many UTF-16 units a node adds to the field's text. A picture counts as its code, so the one
 * for [点赞] is 4 long.
 */
function lengthOf(n: Node, root: Node): number {
  if (n.nodeType === Node.TEXT_NODE) return (n as Text).data.length;
  if (!(n instanceof HTMLElement)) return 0;
  if (n.dataset.text !== undefined) return n.dataset.text.length;
  // A br counts as a line break except in two cases: the filler that drawField adds, and a br that
  // is the field's only child, which browsers leave in an emptied editable element. Counting the
  // latter would turn an empty field into one holding a line break.
  if (n.tagName === 'BR') return n.dataset.filler !== undefined || (n.parentNode === root && root.childNodes.length === 1) ? 0 : 1;
  let len = 0;
  n.childNodes.forEach((c) => (len += lengthOf(c, root)));
  return len;
}

/** The field's text: its runs of text, each picture as the code it stands for. */
export function serializeField(root: HTMLElement): string {
  let out = '';
  const walk = (n: Node) => {
    if (n.nodeType === Node.TEXT_NODE) out += (n as Text).data;
    else if (n instanceof HTMLElement) {
      if (n.dataset.text !== undefined) out += n.dataset.text;
      else if (n.tagName === 'BR') out += lengthOf(n, root) === 1 ? '\n' : '';
      else n.childNodes.forEach(walk);
    }
  };
  root.childNodes.forEach(walk);
  return out;
}

/** The text offset of a DOM point inside the field, or -1 outside it. */
function offsetOf(root: HTMLElement, node: Node, offset: number): number {
  if (!root.contains(node)) return -1;
  // Text length passed so far in document order. For a, the picture of [点赞] and b, the point
  // (root, 2) adds 1 and 4 and gives offset 5.
  let acc = 0;
  let found = -1;
  const visit = (n: Node): boolean => {
    if (n === node) {
      // In a text node a DOM offset counts characters; in an element it counts child nodes, so the
      // lengths of the children before it are summed.
      if (n.nodeType === Node.TEXT_NODE) found = acc + offset;
      else {
        for (let i = 0; i < offset && i < n.childNodes.length; i++) acc += lengthOf(n.childNodes[i]!, root);
        found = acc;
      }
      return true;
    }
    // Pictures and breaks count as one piece and are not descended into.
    if (n.nodeType === Node.TEXT_NODE || (n instanceof HTMLElement && (n.dataset.text !== undefined || n.tagName === 'BR'))) {
      acc += lengthOf(n, root);
      return false;
    }
    for (const c of Array.from(n.childNodes)) if (visit(c)) return true;
    return false;
  };
  visit(root);
  return found;
}

/**
 * The selection as text offsets, or null when there is none or either end lies outside the field.
 * Start is the anchor and end the focus, so start is the larger one after selecting right to left.
 */
function readSelection(root: HTMLElement): { start: number; end: number } | null {
  const sel = root.ownerDocument.getSelection();
  if (!sel || sel.rangeCount === 0 || !sel.anchorNode || !sel.focusNode) return null;
  const a = offsetOf(root, sel.anchorNode, sel.anchorOffset);
  const f = offsetOf(root, sel.focusNode, sel.focusOffset);
  if (a < 0 || f < 0) return null;
  return { start: a, end: f };
}

/** The DOM point of a text offset in a field drawn by `drawField`. */
function pointAt(root: HTMLElement, offset: number): [Node, number] {
  // What is left of the offset after the nodes already passed. In a[点赞]b, offset 5 becomes 4 after
  // the first letter and 0 after the picture, which gives the start of the last text node.
  let rest = offset;
  const kids = Array.from(root.childNodes);
  for (let i = 0; i < kids.length; i++) {
    const n = kids[i]!;
    // The filler stands for no text, so an offset that gets this far stops in front of it.
    if (n instanceof HTMLElement && n.dataset.filler !== undefined) return [root, i];
    const len = lengthOf(n, root);
    if (n.nodeType === Node.TEXT_NODE) {
      // With <=, a boundary between text and a following picture resolves to the end of the text
      // node. An offset inside a code has no point of its own and goes behind the picture.
      if (rest <= len) return [n, rest];
    } else if (rest === 0) return [root, i];
    else if (rest < len) return [root, i + 1];
    rest -= len;
  }
  return [root, kids.length];
}

function writeSelection(root: HTMLElement, start: number, end: number): void {
  const sel = root.ownerDocument.getSelection();
  if (!sel) return;
  const [an, ao] = pointAt(root, start);
  const [fn, fo] = pointAt(root, end);
  // Base and extent keep the direction of the selection, which a range with ordered ends would
  // lose.
  sel.setBaseAndExtent(an, ao, fn, fo);
}

/** Draws the text: plain runs as text, each emoji code of the table as its picture. */
export function drawField(root: HTMLElement, text: string): void {
  const doc = root.ownerDocument;
  const nodes: Node[] = editingSpans(text).map((s) => {
    // A code that is not in the table has no asset and stays text. Text nodes also keep markup
    // characters literal.
    if (!s.asset) return doc.createTextNode(s.text);
    const img = doc.createElement('img');
    img.src = s.asset;
    img.alt = s.text;
    // This attribute marks a node as a picture of a code; lengthOf, serializeField and isDrawn all
    // recognise pictures by it.
    img.dataset.text = s.text;
    img.width = EMOJI_SIZE;
    img.height = EMOJI_SIZE;
    img.draggable = false;
    img.style.cssText = 'padding:0 2px 2px;vertical-align:middle;box-sizing:content-box;';
    return img;
  });
  // A last empty line shows only with something after its line break.
  if (text.endsWith('\n')) {
    const br = doc.createElement('br');
    br.dataset.filler = '';
    nodes.push(br);
  }
  // The old nodes go, and a selection inside them is lost with them, so callers that need the
  // caret write it again afterwards.
  root.replaceChildren(...nodes);
}

/** Whether the field's nodes are what `drawField` would make of its text (typing can complete a code). */
function isDrawn(root: HTMLElement, text: string): boolean {
  // Only the order of text and pictures is compared. A typed 好[点赞] sits in one text node, giving t
  // where ti is wanted, so the field has to be redrawn.
  const want = editingSpans(text).map((s) => (s.asset ? 'i' : 't'));
  const have: string[] = [];
  let filler = false;
  for (const n of Array.from(root.childNodes)) {
    if (n.nodeType === Node.TEXT_NODE) {
      // Browser edits can leave empty or split text nodes; empty ones are passed over and
      // neighbours count as one run.
      if ((n as Text).data === '') continue;
      if (have[have.length - 1] !== 't') have.push('t');
    } else if (n instanceof HTMLElement && n.tagName === 'IMG' && n.dataset.text !== undefined) have.push('i');
    else if (n instanceof HTMLElement && n.dataset.filler !== undefined) filler = true;
    else return false;
  }
  return have.join('') === want.join('') && filler === text.endsWith('\n');
}

export interface EmojiTextFieldProps {
  /**
   * Read for drawing when revision changes. Handing back what onEdited reported under the same
   * revision leaves the nodes and the caret untouched.
   */
  value: TextEditingValue;
  /** Changes whenever the owner edited the value itself; the field then redraws. */
  revision: number;
  onEdited: (v: TextEditingValue) => void;
  onSelectionChanged: (start: number, end: number) => void;
  hint?: string;
  autoFocus?: boolean;
  fieldRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  style?: CSSProperties;
}

/**
 * A multi-line field that shows emoji codes as their pictures while its text
 * keeps the codes. A deletion that cuts into a code takes the whole code, and
 * a keyboard emoji is removed whole; typing and input methods are the
 * browser's own, and the text is read back after each of their edits.
 */
export function EmojiTextField({ value, revision, onEdited, onSelectionChanged, hint, autoFocus, fieldRef, className, style }: EmojiTextFieldProps) {
  const own = useRef<HTMLDivElement>(null);
  const root = (fieldRef ?? own) as RefObject<HTMLDivElement>;
  const drawn = useRef(-1);
  // The listeners are attached once, so they would keep the first render's callbacks if they did
  // not go through this ref.
  const latest = useRef({ value, onEdited, onSelectionChanged });
  latest.current = { value, onEdited, onSelectionChanged };
  // Focus is taken when the field starts, not whenever the prop changes later.
  const focusAtStart = useRef(autoFocus);

  useLayoutEffect(() => {
    const el = root.current;
    // Comparing revisions keeps an echoed edit from replacing nodes the browser is still working
    // in, for instance during composition.
    if (!el || drawn.current === revision) return;
    drawn.current = revision;
    drawField(el, value.text);
    // Writing a selection while the field lacks focus would pull the document's selection away
    // from where the user is.
    if (el.ownerDocument.activeElement === el && value.start >= 0) writeSelection(el, value.start, value.end);
  }, [revision, value, root]);

  useEffect(() => {
    const el = root.current!;
    let composing = false;
    const current = (): TextEditingValue => {
      const text = serializeField(el);
      // When the document's selection lies elsewhere, the last one the owner holds is used.
      const sel = readSelection(el) ?? { start: latest.current.value.start, end: latest.current.value.end };
      return { text, ...sel };
    };
    // For edits the field makes itself. The DOM is already up to date when the owner hears of it,
    // so a rerender with the same revision has nothing to draw.
    const commit = (v: TextEditingValue) => {
      drawField(el, v.text);
      writeSelection(el, v.start, v.end);
      latest.current.onEdited(v);
    };
    // For edits the browser made. If the nodes already fit the text they stay as they are, along
    // with the browser's caret.
    const sync = () => {
      const v = current();
      if (!isDrawn(el, v.text)) {
        drawField(el, v.text);
        // The fallback selection can belong to a longer, earlier text, hence the clamping.
        if (v.start >= 0) writeSelection(el, Math.min(v.start, v.text.length), Math.min(v.end, v.text.length));
      }
      latest.current.onEdited(v);
    };
    const onBeforeInput = (e: InputEvent) => {
      // Input methods manage their own text while composing; replacing nodes under them would
      // break the composition.
      if (composing || e.isComposing) return;
      const t = e.inputType;
      if (t === 'insertParagraph' || t === 'insertLineBreak') {
        e.preventDefault();
        // Left to the browser, a new paragraph may become an element of its own, which
        // serializeField reads without any line break.
        commit(replaceSelection(current(), '\n'));
      } else if (t === 'deleteContentBackward') {
        e.preventDefault();
        commit(deleteBackward(current()));
      } else if (t === 'deleteContentForward') {
        e.preventDefault();
        commit(deleteForward(current()));
      } else if (t.startsWith('format') || t === 'historyUndo' || t === 'historyRedo' || t === 'insertFromDrop') {
        // Formatting would add markup that the coded text cannot hold, and the browser's undo
        // history does not follow nodes replaced by script.
        e.preventDefault();
      }
    };
    const onPaste = (e: ClipboardEvent) => {
      // Cancelled even when there is no plain text, so rich content never enters the field.
      e.preventDefault();
      const text = e.clipboardData?.getData('text/plain') ?? '';
      // Both \r\n and a lone \r become \n, so a\r\nb\rc is inserted as a\nb\nc.
      if (text !== '') commit(replaceSelection(current(), text.replace(/\r\n?/g, '\n')));
    };
    // The clipboard gets the coded text, never the pictures.
    const onCopy = (e: ClipboardEvent, cut: boolean) => {
      const v = current();
      const a = Math.min(v.start, v.end);
      const b = Math.max(v.start, v.end);
      if (a < 0 || a === b || !e.clipboardData) return;
      e.preventDefault();
      e.clipboardData.setData('text/plain', v.text.slice(a, b));
      if (cut) commit(removeRange(v, a, b));
    };
    const onCopyEvent = (e: ClipboardEvent) => onCopy(e, false);
    const onCutEvent = (e: ClipboardEvent) => onCopy(e, true);
    const onInput = () => {
      if (!composing) sync();
    };
    const onCompositionStart = () => (composing = true);
    const onCompositionEnd = () => {
      // Cleared before syncing. Input events during the composition were ignored, so this is where
      // its result is read.
      composing = false;
      sync();
    };
    // The document fires this for selections anywhere; readSelection gives null for those outside
    // the field.
    const onSelection = () => {
      const s = readSelection(el);
      if (s && !composing) latest.current.onSelectionChanged(s.start, s.end);
    };
    const onFocus = () => {
      const v = latest.current.value;
      // A start of -1 means there is no caret to restore. The lengths are read when the microtask
      // runs, so the offsets are held to the text of that moment.
      if (v.start >= 0) queueMicrotask(() => writeSelection(el, Math.min(v.start, serializeField(el).length), Math.min(v.end, serializeField(el).length)));
    };
    const noDrop = (e: DragEvent) => e.preventDefault();
    el.addEventListener('beforeinput', onBeforeInput);
    el.addEventListener('paste', onPaste);
    el.addEventListener('copy', onCopyEvent);
    el.addEventListener('cut', onCutEvent);
    el.addEventListener('input', onInput);
    el.addEventListener('compositionstart', onCompositionStart);
    el.addEventListener('compositionend', onCompositionEnd);
    el.addEventListener('focus', onFocus);
    el.addEventListener('drop', noDrop);
    el.ownerDocument.addEventListener('selectionchange', onSelection);
    // Runs after the listeners are attached, so onFocus sees it, and after the layout effect has
    // drawn the text.
    if (focusAtStart.current) el.focus();
    return () => {
      el.removeEventListener('beforeinput', onBeforeInput);
      el.removeEventListener('paste', onPaste);
      el.removeEventListener('copy', onCopyEvent);
      el.removeEventListener('cut', onCutEvent);
      el.removeEventListener('input', onInput);
      el.removeEventListener('compositionstart', onCompositionStart);
      el.removeEventListener('compositionend', onCompositionEnd);
      el.removeEventListener('focus', onFocus);
      el.removeEventListener('drop', noDrop);
      el.ownerDocument.removeEventListener('selectionchange', onSelection);
    };
    // The listeners read the latest props through the ref.
  }, [root]);

  // The div gets no children from React, which leaves its content entirely to drawField.
  return (
    <div
      ref={root}
      role="textbox"
      aria-multiline="true"
      aria-placeholder={hint}
      data-hint={hint}
      contentEditable
      suppressContentEditableWarning
      spellCheck={false}
      className={className === undefined ? styles.field : `${styles.field} ${className}`}
      style={style}
    />
  );
}
