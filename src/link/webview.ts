// Whether the page runs inside the phone app's web view, judged from the user-agent text.

const APPLE_DEVICE = /(iphone|ipod|ipad)(?!.*safari\/)/i;
const ANDROID_WEBVIEW = /android.*(wv|\.0\.0\.0)/i;

export function isWebview(userAgent: string): boolean {
  return /webview/i.test(userAgent) || APPLE_DEVICE.test(userAgent) || ANDROID_WEBVIEW.test(userAgent);
}
