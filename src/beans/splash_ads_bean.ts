/*
 * Decodes the splash advertisement into nullable fields, and checks the kind of two further keys
 * that it does not keep.
 */
import { J, type Json } from '../comm/json_decode';

/** The splash advertisement; its keys stand at the top level of the answer. */
export class SplashAdsBean {
  title: string | null = null;
  type: number | null = null;
  module: string | null = null;
  turnUri: string | null = null;
  showIos: string | null = null;
  showAndroid: string | null = null;
  showIphoneX: string | null = null;

  static fromJson(json: Json): SplashAdsBean {
    const b = new SplashAdsBean();
    b.title = J.str(json, 'title');
    // The value is checked and then dropped; a hold time of "3" instead of 3 still fails the
    // decode.
    J.test(json, 'hold_time', 'int');
    b.type = J.int(json, 'type');
    b.module = J.str(json, 'module');
    b.turnUri = J.str(json, 'turn_uri');
    J.test(json, 'aid', 'int');
    b.showIos = J.str(json, 'show_ios');
    b.showAndroid = J.str(json, 'show_android');
    b.showIphoneX = J.str(json, 'show_iphone_x');
    return b;
  }
}
