import { ChangeNotifier } from '../comm/change_notifier';

/** Announces a completed daily sign-in. */
export class UserStatusModule extends ChangeNotifier {
  signInSuccess(): void {
    this.notifyListeners();
  }
}
