import type { Ubex } from '../../../js/types';

export const NO_STORE_APP_TEXT = '360手机助手和应用宝，一个都没装，暂时无法评分，感谢支持';
/** The Android store apps asked to open the market address, in this order. */
export const STORE_APPS = ['com.tencent.android.qqdownloader', 'com.qihoo.appstore'] as const;

/** Opens the app's page in the phone's app store: the App Store on iOS, else the first store app installed. */
export async function rateApp(ubex: Ubex): Promise<void> {
  if (ubex.os() === 'ios') {
    await ubex.openAddress(ubex.config.iosStoreUrl);
    return;
  }
  for (const app of STORE_APPS) {
    if (await ubex.openAddress(ubex.config.androidStoreUrl, app)) return;
  }
  ubex.alert(NO_STORE_APP_TEXT);
}
