/** Keys of the default key-value box. The token is kept in the secret store instead. */
export const StoredKey = {
  userId: 'userId',
  currentChildId: 'currentChildId',
  contact: 'contact',
  locale: 'locale',
  textScale: 'textScale',
  themeIndex: 'themeIndex',
  flashIndex: 'flashIndex',
} as const;

export type StoredKeyName = (typeof StoredKey)[keyof typeof StoredKey];

/** Key of a per-child box written by `StorageManager.init`. */
export const CHILD_ID_KEY = 'childId';
/** Per-child box name prefix. */
export const CHILD_BOX_PREFIX = 'childBox_';
