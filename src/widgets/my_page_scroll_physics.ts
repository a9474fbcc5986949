import { ScrollPhysics, type SpringDescription } from './scroll_physics';

export type { SpringDescription } from './scroll_physics';

/**
 * The scroll physics of the app's swipeable page views: a firm spring that
 * brings a released page to rest in about a fifth of a second, over whatever
 * physics it is applied to.
 */
export class MyPageScrollPhysics extends ScrollPhysics {
  static readonly spring: SpringDescription = { mass: 80, stiffness: 100, damping: 1 };

  constructor(parent: ScrollPhysics | null = null) {
    super(parent);
  }

  override get spring(): SpringDescription {
    return MyPageScrollPhysics.spring;
  }

  override applyTo(ancestor: ScrollPhysics | null): MyPageScrollPhysics {
    return new MyPageScrollPhysics(this.buildParent(ancestor));
  }
}
