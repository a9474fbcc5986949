/** A spring of mass, stiffness and damping. */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/**
 * The scroll physics of the app's swipeable page views: a slow, soft spring for
 * settling between pages, over whatever physics it is applied to.
 */
export class MyPageScrollPhysics {
  static readonly spring: SpringDescription = { mass: 80, stiffness: 100, damping: 1 };

  constructor(readonly parent: MyPageScrollPhysics | null = null) {}

  get spring(): SpringDescription {
    return MyPageScrollPhysics.spring;
  }

  applyTo(ancestor: MyPageScrollPhysics | null): MyPageScrollPhysics {
    return new MyPageScrollPhysics(this.parent ? this.parent.applyTo(ancestor) : ancestor);
  }
}
