import { CourseNoticeModule } from './course_notice_module';
import { MsgNoticeModule } from './msg_notice_module';
import { OpenSwitchModule } from './open_switch_module';
import { UserInfoModule } from './user_info_module';
import { UserStatusModule } from './user_status_module';

/**
 * The five app-wide providers, created on first read and living as long as the
 * app. Views subscribe with `useNotifier(providers().msgNotice)`; code without a
 * view reads them directly.
 */
class AppProviders {
  private _msgNotice?: MsgNoticeModule;
  private _courseNotice?: CourseNoticeModule;
  private _userStatus?: UserStatusModule;
  private _userInfo?: UserInfoModule;
  private _openSwitch?: OpenSwitchModule;

  get msgNotice(): MsgNoticeModule {
    return (this._msgNotice ??= new MsgNoticeModule());
  }
  get courseNotice(): CourseNoticeModule {
    return (this._courseNotice ??= new CourseNoticeModule());
  }
  get userStatus(): UserStatusModule {
    return (this._userStatus ??= new UserStatusModule());
  }
  get userInfo(): UserInfoModule {
    return (this._userInfo ??= new UserInfoModule());
  }
  get openSwitch(): OpenSwitchModule {
    return (this._openSwitch ??= new OpenSwitchModule());
  }

  /** Tests: start afresh. */
  reset(): void {
    this._msgNotice = this._courseNotice = this._userStatus = this._userInfo = this._openSwitch = undefined;
  }
}

const instance = new AppProviders();

export function providers(): AppProviders {
  return instance;
}
