import { config } from './config';
import logoUrl from '../images/logo.svg';

/** Named variants the image store serves next to the picture as stored. */
export type ImageStyle = 'avatar' | 'square' | 'news_logo' | 'news_banner';

/** The picture shown for a record that has no picture of its own (the app logo). */
export const placeholderUrl: string = logoUrl;

const FULL_ADDRESS = /^https?:\/\//i;

/** True when the text is already a complete http or https address rather than an image-store key. */
export function isFullAddress(value: string | null | undefined): boolean {
  return typeof value === 'string' && FULL_ADDRESS.test(value.trim());
}

/**
 * Address of an image-store picture: `qiniuRoot` + key, followed by "!" + style when a style is given.
 * A missing or empty key gives the placeholder picture.
 */
export function imageUrl(key: string | null | undefined, style?: ImageStyle): string {
  if (!key) return placeholderUrl;
  return config.qiniuRoot + key + (style ? '!' + style : '');
}

/**
 * Address of a picture that some records hold as a complete address and others as an image-store key
 * (for example `imgUrl` of mixed content lists): a complete http/https address is used as it is, anything
 * else is treated as a key (see {@link imageUrl}); missing or empty gives the placeholder.
 */
export function pictureUrl(addressOrKey: string | null | undefined, style?: ImageStyle): string {
  if (!addressOrKey) return placeholderUrl;
  return isFullAddress(addressOrKey) ? addressOrKey.trim() : imageUrl(addressOrKey, style);
}
