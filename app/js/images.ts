import type { ImageStyleName } from '../../contract/records';
import logoUrl from '../images/logo.svg';
import type { Ubex } from './types';

/** A style of the image store, or none for the picture as stored. */
export type ImageStyle = ImageStyleName;

/** The picture shown for a record without an image key (the app logo). */
export const PLACEHOLDER_IMAGE: string = logoUrl;

/**
 * The address of a picture in the image store at `qiniuRoot`: + key + "!" + style, or + key alone when no
 * style is given. A record without a key shows the placeholder picture, the app logo. Screens call it as
 * `imageUrl` of `ubex`, which knows the image store of the build.
 */
export function imageStoreUrl(qiniuRoot: string, key: string | undefined | null, style?: ImageStyle | string): string {
  if (!key) return PLACEHOLDER_IMAGE;
  return style ? `${qiniuRoot}${key}!${style}` : `${qiniuRoot}${key}`;
}

const FULL_ADDRESS = /^https?:\/\//i;

/**
 * The address of a picture that some records hold as a complete address and others as an image-store key
 * (`imgUrl` of mixed content lists): a complete http/https address is used as it is, anything else is a
 * key for `imageUrl` of `ubex`; a missing or empty value gives the placeholder.
 */
export function pictureUrl(ubex: Pick<Ubex, 'imageUrl'>, addressOrKey: string | null | undefined, style?: ImageStyle | string): string {
  if (!addressOrKey) return PLACEHOLDER_IMAGE;
  return FULL_ADDRESS.test(addressOrKey.trim()) ? addressOrKey.trim() : ubex.imageUrl(addressOrKey, style);
}
