/** The texts of the system messages the server writes for an event, shared with the demo data that stands for past events. */

export function groupJoinWaitingText(groupName: string): string {
  return `你申请加入「${groupName}」，请等待审核`;
}

export function groupJoinApprovedText(groupName: string): string {
  return `你已加入「${groupName}」`;
}

export function groupRemovedText(groupName: string): string {
  return `你已被移出「${groupName}」`;
}

export function mailboxReplyText(letterTitle: string): string {
  return `您的信件“${letterTitle}”已有回复`;
}

export function commentReplyText(authorName: string, replyText: string): string {
  return `${authorName}回复了你：${replyText}`;
}
