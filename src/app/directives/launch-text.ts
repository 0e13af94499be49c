import { settings } from '../../environments/settings';
import { PlatformState } from '../native/platform-state';
import { UrlLauncher, WindowOptions } from '../native/url-launcher';

/** A launcher input as given by a template; numbers are taken as their text. */
export type LaunchInput = string | number | null | undefined;

/** The input's text, or `fallback` when it is missing (unset, null or empty). */
export function orFallback(value: LaunchInput, fallback: string): string {
  return value === undefined || value === null || value === '' ? fallback : String(value);
}

/** The input's text, or `undefined` when it is missing. */
export function given(value: LaunchInput): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

// Lone surrogates cannot be written as UTF-8; they become U+FFFD instead of throwing.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Escapes everything but letters, digits and - _ . ! ~ * ' ( ) (a blank becomes %20). */
export function componentEncoding(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/** Like component encoding, but also keeps ; , / ? : @ & = + $ # as they are. */
export function wholeUriEncoding(text: string): string {
  return encodeURI(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * Opens an address in an in-app window shaped by `options`; on iOS it hands the
 * address to the system instead. A missing address opens the default web site.
 */
export function openInAppWindow(launcher: UrlLauncher, platform: PlatformState, url: LaunchInput, options: WindowOptions): void {
  const address = orFallback(url, settings.launcher.webAddress);
  if (platform.isIos()) {
    launcher.open(address, '_system');
  } else {
    launcher.open(address, '_blank', options);
  }
}
