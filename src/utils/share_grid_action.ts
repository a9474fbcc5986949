/** One extra action of the share panel; an empty title and icon make a blank cell. */
export class ShareGridAction {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly onTap: (() => void) | null = null,
  ) {}

  static blank(): ShareGridAction {
    return new ShareGridAction('', '', null);
  }
}
