import { action, makeObservable, observable } from 'mobx';

import { MedicineType, medicineTypeText } from '../../../common/enums/medicine_type';
import type { MedicineModel } from '../../../common/models/medicine_model';

/** The medicine form's choices that are no plain text. */
export class MedicineRequestModel {
  isChecked = false;
  /** The type the form shows, checks and sends. */
  medicineType: MedicineType = MedicineType.capsules;
  /** The type under the picker's wheel while it is open. */
  selectedTypeTemp: MedicineType = MedicineType.capsules;

  constructor() {
    makeObservable(this, {
      isChecked: observable,
      medicineType: observable,
      setChecked: action,
      setType: action,
    });
  }

  setChecked(value: boolean): void {
    this.isChecked = value;
  }

  setType(type: MedicineType): void {
    this.medicineType = type;
  }

  /** The form body; a topical medicine sends no "dose". */
  toJson(record: MedicineModel): Record<string, string> {
    const body: Record<string, string> = {
      medicine_name: record.medicineName ?? '',
      medicine_type: medicineTypeText(this.medicineType),
      parent_notes: record.parentNotes ?? '',
      count: String(record.count ?? 0),
    };
    if (this.medicineType !== MedicineType.topicalMedicine) body.dose = record.dose ?? '';
    return body;
  }
}
