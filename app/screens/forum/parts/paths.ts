/** Screens of the interaction area, from any folder. */
export const FORUM_TAB_WINDOW = 'forum/tab-webview-subpage-forum';
export const GROUPS_SCREEN = '/forum/groupSearh';
export const ALL_GROUPS_SCREEN = '/forum/groupMore';
export const GROUP_DETAIL_SCREEN = '/forum/groupDetail';
export const CREATE_GROUP_SCREEN = '/forum/creatGroup';
export const PUBLISH_SCREEN = '/forum/messagePublish';
