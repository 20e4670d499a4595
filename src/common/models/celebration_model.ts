import { type CelebrationType, CelebrationTypeWire } from '../enums/celebration_type';
import { type Status, StatusWire } from '../enums/status';
import { readOptionalString, readWire } from './daily_report_item';
import { type JsonMap, readDateTime } from './json_read';

/** One celebration request (a birthday or another celebration) as the server keeps it. */
export class CelebrationModel {
  constructor(
    readonly type: CelebrationType,
    readonly title: string | null,
    readonly remark: string | null,
    /** The school's reason. */
    readonly reason: string | null,
    readonly teacherRemarks: string | null,
    readonly createdAt: Date,
    readonly eventAt: Date,
    readonly status: Status,
  ) {}

  /** Throws on a missing or unknown "type" or "status", a missing or unreadable date, or a text of another kind. */
  static fromJson(map: JsonMap): CelebrationModel {
    return new CelebrationModel(
      readWire(map, 'type', CelebrationTypeWire),
      readOptionalString(map, 'title'),
      readOptionalString(map, 'remark'),
      readOptionalString(map, 'reason'),
      readOptionalString(map, 'teacher_remarks'),
      readDateTime(map, 'created_at'),
      readDateTime(map, 'event_at'),
      readWire(map, 'status', StatusWire),
    );
  }
}
