/** A group message as the member's page lists it. */
export interface GroupMessageRecord {
  _id: string;
  userId?: string;
  userName?: string;
  avatar?: string;
  groupName?: string;
  content?: string;
  /** Picture addresses, and their full-size preview addresses in the same order. */
  imageUrls?: string[];
  imagePreviewUrls?: string[];
  zanTimes?: number;
  zaned?: boolean;
  commentCount?: number;
  createTime?: string;
}

const GROUP_NAME_MAX = 5;

/** A group name longer than five characters shows its first five and "...". */
export function shortGroupName(name: string | undefined): string {
  const chars = [...(name ?? '')];
  return chars.length > GROUP_NAME_MAX ? `${chars.slice(0, GROUP_NAME_MAX).join('')}...` : chars.join('');
}

/** The records of a reply that is a plain list; anything else lists nothing. */
export function groupMessagesOf(reply: unknown): GroupMessageRecord[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter((item): item is GroupMessageRecord => typeof item === 'object' && item !== null && typeof (item as { _id?: unknown })._id === 'string');
}

/** Text lists only, so a picture list from the server can never put anything but addresses on screen. */
export function addressList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}
