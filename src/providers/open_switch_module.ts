import { ChangeNotifier } from '../comm/change_notifier';

/** The part of the server's feature-switch record this module reads. */
export interface SwitchRecord {
  /** `appVersion` is the running app's version, which the home page sets before handing the record over. */
  data?: { is_open?: boolean | null; audit_version?: string | null; appVersion?: string | null } | null;
}

/** The server's feature switch (fetched on iOS only). */
export class OpenSwitchModule extends ChangeNotifier {
  switchBean: SwitchRecord | null = null;

  /** No notification: the switch is read, never watched. */
  setSwitchBean(bean: SwitchRecord): void {
    this.switchBean = bean;
  }

  /**
   * Every feature behind the switch is on, except in the version the server
   * names as under review, where its "is_open" decides. A record without data
   * or without "is_open" there answers false.
   */
  get show(): boolean {
    const data = this.switchBean?.data;
    if (!this.switchBean) return false;
    if (!data) return false;
    // An absent "audit_version" differs from every version.
    if (data.audit_version == null || data.appVersion !== data.audit_version) return true;
    return data.is_open === true;
  }
}
