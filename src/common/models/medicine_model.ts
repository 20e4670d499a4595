import { type MedicineType, MedicineTypeWire } from '../enums/medicine_type';
import { Status, StatusWire } from '../enums/status';
import { readOptionalObjects, readOptionalString, readWire } from './daily_report_item';
import { type JsonMap, parseLocalDateTime, readOptionalInt } from './json_read';

/** One teacher's handling of a medicine request. */
export class MedicineRequestDetailModel {
  constructor(
    /** The teacher who verified. */
    readonly supervisorTeacherName: string | null = null,
    /** The teacher who gave the medicine. */
    readonly executingTeacherName: string | null = null,
    readonly teacherNotes: string | null = null,
  ) {}

  static fromJson(map: JsonMap): MedicineRequestDetailModel {
    return new MedicineRequestDetailModel(
      readOptionalString(map, 'supervisor_teacher_name'),
      readOptionalString(map, 'executing_teacher_name'),
      readOptionalString(map, 'teacher_notes'),
    );
  }
}

export interface MedicineFields {
  status: Status;
  medicineName?: string | null;
  /** Millilitres for a liquid, pieces for tablets and capsules; none for a topical medicine. */
  dose?: string | null;
  count?: number | null;
  takenCount?: number | null;
  /** The type's wire number 1 to 4, kept as sent. */
  medicineType?: number | null;
  /** An ISO 8601 date, with or without a time of day. */
  takeDate?: string | null;
  parentNotes?: string | null;
  /** Absent (null) when the reply had no list. */
  medicineRequestDetail?: readonly MedicineRequestDetailModel[] | null;
  reason?: string | null;
}

/** One medicine request as the server keeps it. */
export class MedicineModel {
  readonly status: Status;
  readonly medicineName: string | null;
  readonly dose: string | null;
  readonly count: number | null;
  readonly takenCount: number | null;
  readonly medicineType: number | null;
  readonly takeDate: string | null;
  readonly parentNotes: string | null;
  readonly medicineRequestDetail: readonly MedicineRequestDetailModel[] | null;
  readonly reason: string | null;

  constructor(fields: MedicineFields) {
    this.status = fields.status;
    this.medicineName = fields.medicineName ?? null;
    this.dose = fields.dose ?? null;
    this.count = fields.count ?? null;
    this.takenCount = fields.takenCount ?? null;
    this.medicineType = fields.medicineType ?? null;
    this.takeDate = fields.takeDate ?? null;
    this.parentNotes = fields.parentNotes ?? null;
    this.medicineRequestDetail = fields.medicineRequestDetail ?? null;
    this.reason = fields.reason ?? null;
  }

  /** Throws on a missing or unknown "status" and on a key of the wrong type. */
  static fromJson(map: JsonMap): MedicineModel {
    return new MedicineModel({
      status: readWire(map, 'status', StatusWire),
      medicineName: readOptionalString(map, 'medicine_name'),
      dose: readOptionalString(map, 'dose'),
      count: readOptionalInt(map, 'count'),
      takenCount: readOptionalInt(map, 'taken_count'),
      medicineType: readOptionalInt(map, 'medicine_type'),
      takeDate: readOptionalString(map, 'take_date'),
      parentNotes: readOptionalString(map, 'parent_notes'),
      medicineRequestDetail: readOptionalObjects(
        map,
        'medicine_request_detail',
        MedicineRequestDetailModel.fromJson,
      ),
      reason: readOptionalString(map, 'reason'),
    });
  }

  /** The type, or null when the number is not 1 to 4. */
  get type(): MedicineType | null {
    return this.medicineType === null ? null : (MedicineTypeWire.fromWire(this.medicineType) ?? null);
  }

  /** The day of "take_date" (local); null when absent or unreadable. */
  get takeDay(): Date | null {
    return this.takeDate === null ? null : parseLocalDateTime(this.takeDate);
  }

  /** The first teacher entry, the only one shown. */
  get firstDetail(): MedicineRequestDetailModel | null {
    return this.medicineRequestDetail?.[0] ?? null;
  }

  /** Given ÷ prescribed, kept within 0 to 1; 0 when either is missing or nothing is prescribed. */
  get progress(): number {
    const { takenCount: taken, count } = this;
    if (taken === null || count === null || count <= 0) return 0;
    return Math.min(1, Math.max(0, taken / count));
  }

  /** The request's state as the school sees it after accepting it (the bar shows the doses). */
  get showsDoses(): boolean {
    return this.status === Status.accepted || this.status === Status.completed;
  }
}
