import type { PostRecordFields } from '../../contract/records';
import { formatDate, formatDateTime } from '../format';
import type { FavorDetails } from './registry';

/** Style of the pictures as lists show them. */
const LIST_PICTURE_STYLE = 'square';
const FAVOR_TITLE_MAX_CHARS = 40;

/** What the record of a member's post (a group message, a study note) is built from. */
export interface PostView {
  _id: string;
  content: string;
  images: string;
  createdAt: number;
  zanTimes: number;
  commentTimes: number;
}

/** The image keys of a post, in upload order. */
export function imageKeysOf(images: string): string[] {
  return images.split(',').map((key) => key.trim()).filter(Boolean);
}

/** The fields every post record carries: its text, its pictures as lists and previews show them, and its counts. */
export function postRecordFields(view: PostView, qiniuRoot: string, zaned: boolean): PostRecordFields {
  const keys = imageKeysOf(view.images);
  return {
    _id: view._id,
    content: view.content,
    imageUrls: keys.map((key) => `${qiniuRoot}${key}!${LIST_PICTURE_STYLE}`),
    imagePreviewUrls: keys.map((key) => `${qiniuRoot}${key}`),
    createTime: formatDateTime(view.createdAt),
    zanTimes: view.zanTimes,
    zaned,
    commentTimes: view.commentTimes,
    commentCount: view.commentTimes,
  };
}

/**
 * A post as the favorites list shows it: the text's first characters as title, under `address`, and the
 * first picture in the list style below `imageRoot`: the client shows the picture of these kinds at the
 * address as it comes, so it is a whole address, never a bare key.
 */
export function postFavorDetails(post: PostView, address: string, typeName: string, imageRoot: string): FavorDetails {
  const chars = Array.from(post.content);
  const [firstPicture] = imageKeysOf(post.images);
  return {
    title: chars.length > FAVOR_TITLE_MAX_CHARS ? `${chars.slice(0, FAVOR_TITLE_MAX_CHARS).join('')}...` : post.content,
    address,
    crdata: formatDate(post.createdAt),
    datSose: post.zanTimes,
    typeName,
    imgUrl: firstPicture ? `${imageRoot}${firstPicture}!${LIST_PICTURE_STYLE}` : null,
  };
}
