import logoUrl from '../images/logo.svg';
import { config } from './config';

/** A style of the image store, or none for the picture as stored. */
export type ImageStyle = 'avatar' | 'square' | 'news_logo' | 'news_banner';

/** The picture shown for a record without an image key (the app logo). */
export const PLACEHOLDER_IMAGE: string = logoUrl;

/** The same placeholder under its earlier name. */
export const placeholderUrl: string = PLACEHOLDER_IMAGE;

const FULL_ADDRESS = /^https?:\/\//i;

/** True when the text is already a complete http or https address rather than an image-store key. */
export function isFullAddress(value: string | null | undefined): boolean {
  return typeof value === 'string' && FULL_ADDRESS.test(value.trim());
}

/**
 * The address of a picture in the image store: `qiniuRoot` + key + "!" + style, or + key alone when no
 * style is given. A record without a key shows the placeholder picture, the app logo.
 */
export function imageUrl(key: string | undefined | null, style?: ImageStyle | string): string {
  if (!key) return PLACEHOLDER_IMAGE;
  return style ? `${config.qiniuRoot}${key}!${style}` : `${config.qiniuRoot}${key}`;
}

/**
 * The address of a picture that some records hold as a complete address and others as an image-store key
 * (`imgUrl` of mixed content lists): a complete http/https address is used as it is, anything else is a
 * key for {@link imageUrl}; a missing or empty value gives the placeholder.
 */
export function pictureUrl(addressOrKey: string | null | undefined, style?: ImageStyle | string): string {
  if (!addressOrKey) return PLACEHOLDER_IMAGE;
  return isFullAddress(addressOrKey) ? addressOrKey.trim() : imageUrl(addressOrKey, style);
}
