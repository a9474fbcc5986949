import { SpecialText, type InlineSpan, type TextStyle } from './special_text';

/** The app's emoji table: 20 names, each code "[" + name + "]" drawn by one picture. */
export class EmojiUtil {
  private static _instance: EmojiUtil | null = null;

  static get instance(): EmojiUtil {
    return (EmojiUtil._instance ??= new EmojiUtil());
  }

  readonly emojiNames: readonly string[] = [
    '点赞',
    '吃瓜',
    '震惊',
    'OK',
    '叹气',
    '勾肩搭背',
    '偷笑',
    '酸了',
    '星星眼',
    '地铁老人',
    '萌萌哒',
    '疑惑',
    '大哭',
    '捂脸',
    '呲牙',
    '期待',
    '滑稽',
    '深思',
    '无语',
    '狗头',
  ];
  readonly emojiPrefix = 'images/ic_emoji_';
  /** Code → picture asset. */
  readonly emojiMap: ReadonlyMap<string, string>;

  private constructor() {
    this.emojiMap = new Map(this.emojiNames.map((name, i) => [`[${name}]`, `${this.emojiPrefix}${i}.png`]));
  }
}

/** An emoji code: a picture when the table knows it, else the code as plain text. */
export class EmojiText extends SpecialText {
  static readonly flag = '[';

  constructor(
    textStyle: TextStyle | undefined,
    start: number,
    readonly forDisplay: boolean,
  ) {
    super(EmojiText.flag, ']', textStyle, start);
  }

  override finishText(): InlineSpan {
    const key = this.fullText;
    const asset = EmojiUtil.instance.emojiMap.get(key);
    if (asset === undefined) return { kind: 'text', text: key, style: this.textStyle };
    const size = this.forDisplay ? 34 : 28;
    return { kind: 'image', asset, width: size, height: size, actualText: key, start: this.start };
  }
}
