/** Row kind of the announcement list: an item, or one of its two day headers. */
export enum AnnouncementType {
  announcement = 'announcement',
  today = 'today',
  earlier = 'earlier',
}
