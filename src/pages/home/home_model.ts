import { type JsonMap, readInt, readString } from '../../common/models/json_read';
import { AnnouncementModel } from '../../common/models/announcement_model';
import { readModels } from '../../common/models/index_model';

/** One line of the notice bar. */
export class AnnouncementTitleModel {
  constructor(readonly title: string) {}

  static fromJson(map: JsonMap): AnnouncementTitleModel {
    return new AnnouncementTitleModel(readString(map, 'title'));
  }
}

/** The home data: notice titles, the announcements forced open, and the unread chat total. */
export class HomeServiceModel {
  constructor(
    readonly announcement: readonly AnnouncementTitleModel[] | null = null,
    readonly forceAnnouncement: readonly AnnouncementModel[] | null = null,
    readonly totalUnreadCount: number = 0,
  ) {}

  /** All keys are required. */
  static fromJson(map: JsonMap): HomeServiceModel {
    return new HomeServiceModel(
      readModels(map, 'announcement', AnnouncementTitleModel.fromJson),
      readModels(map, 'force_announcement', AnnouncementModel.fromJson),
      readInt(map, 'total_unread_count'),
    );
  }
}

/** One tile of the home tab. */
export class CategoryModel {
  constructor(
    /** Already translated. */
    readonly title: string,
    /** Asset path of the tile's background. */
    readonly background: string,
    /** Asset path of the picture drawn on it. */
    readonly icon: string,
    readonly onTap: () => void,
  ) {}
}
