/** Every key of the persistent store, by role. */
export const cacheKeys = {
  /** Session record: the reply of "user/login", JSON. */
  currentUser: '_currentUser',
  /** Settings object, JSON. */
  settings: '_settings',
  /** Retry queue: JSON list of `url`, `data`, `forceid`. */
  ajaxForce: '_ajaxForce',
  /** Response cache: JSON object from request key to reply. */
  ajaxCache: '_ajaxCache',
  /** Resume positions: JSON object from an item's `_id` to seconds. */
  playTime: '_playTime',
  /** Downloaded files, JSON list. */
  downloads: '_downloads',
  /** News search history, JSON list. */
  newsSearch: '_news_search',
  /** Which shell the login screen opens: "1" or "2". */
  changeSkin: '_changeSkin',
  /** The remembered phone number. */
  phone: '_phone',
  /** "true" while remember-me is on. */
  remember: '_remember',
  /** Reserved; nothing reads or writes it. */
  changeTitle: '_changeTitle',
  /** Reserved; nothing reads or writes it. */
  changeFont: '_changeFont',
} as const;

/** Names inside the settings object (`setting`, `settingValue`). */
export const settingKeys = {
  /** The unlock pattern, "1,2,3,…"; absent while no pattern is set. */
  gestures: 'gestures',
} as const;

/** Names in the protected credential store. */
export const credentialNames = {
  /** The remembered password; never kept in the ordinary store. */
  password: '_password',
} as const;
