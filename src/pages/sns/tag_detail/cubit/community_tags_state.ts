import type { TagData } from '../../../../beans/community_tags_detail_bean';

/** What the topic page's header, tab strip, publish button and lists share; never changed once emitted. */
export class CommunityTagsState {
  constructor(
    /** How much taller than its base height the expanded header is. */
    readonly topHeight = 0,
    /** What expanding the description adds to `topHeight`. */
    readonly descExpandHeight = 0,
    readonly announceHeight = 0,
    readonly showGrid = false,
    /** The description shows in full (no "展开" button). */
    readonly showText = false,
    readonly data: TagData | null = null,
  ) {}

  static init(): CommunityTagsState {
    return new CommunityTagsState();
  }

  /** A copy with some values changed. */
  copyWith(
    o: Partial<{ topHeight: number; descExpandHeight: number; announceHeight: number; showGrid: boolean; showText: boolean; data: TagData | null }>,
  ): CommunityTagsState {
    return new CommunityTagsState(
      o.topHeight ?? this.topHeight,
      o.descExpandHeight ?? this.descExpandHeight,
      o.announceHeight ?? this.announceHeight,
      o.showGrid ?? this.showGrid,
      o.showText ?? this.showText,
      o.data === undefined ? this.data : o.data,
    );
  }

  clone(): CommunityTagsState {
    return this.copyWith({});
  }
}
