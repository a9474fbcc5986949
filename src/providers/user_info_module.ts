import { ChangeNotifier } from '../comm/change_notifier';

/** The signed-in user's record (a `UserBean`), or null. */
export class UserInfoModule<U = unknown> extends ChangeNotifier {
  userBean: U | null = null;

  setUserBean(bean: U): void {
    this.userBean = bean;
    this.notifyListeners();
  }
  clearUserBean(): void {
    this.userBean = null;
    this.notifyListeners();
  }
}
