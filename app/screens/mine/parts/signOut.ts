import { NO_NETWORK_TEXT } from '../../../js/ajax';
import type { Ubex } from '../../../js/types';

const CONFIRM_TEXT = '确认退出？';
const SIGN_OUT_TEXT = '退出登录';
const QUIT_TEXT = '直接关闭应用';
const CANCEL_TEXT = '取消';

/**
 * Sign-out: iOS asks to confirm; Android offers signing out or only closing the app. The server is told
 * so that it stops pushing to this device; the local session ends once the request completes, also
 * without a connection (the null reply).
 */
export function signOut(ubex: Ubex): void {
  if (ubex.os() === 'ios') {
    ubex.confirm(CONFIRM_TEXT, () => endSession(ubex));
    return;
  }
  void ubex.actionSheet(CANCEL_TEXT, [SIGN_OUT_TEXT, QUIT_TEXT]).then((chosen) => {
    if (chosen === 0) endSession(ubex);
    else if (chosen === 1) ubex.quit();
  });
}

function endSession(ubex: Ubex): void {
  const device = ubex.os() === 'ios' ? 'ios' : 'android';
  ubex.ajax('user/logout', { clientid: ubex.clientId(), device }, (reply) => {
    // The windows close first: what they queue as they close (reading and playing time) is then still
    // the member's, and goes with the member's queue instead of waiting there for the next member.
    ubex.returnToLaunch();
    ubex.logout();
    // Bringing back the login form takes away the dialogs of the closed windows, the request's own
    // "无网络连接！" among them; the member must still learn that the server was not told, and may go on
    // pushing the member's messages to this phone.
    if (reply === undefined) ubex.alert(NO_NETWORK_TEXT);
  }, { outlivesWindow: true });
}
