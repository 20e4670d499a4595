import { wireCodec } from './wire_enum';

export enum MedicineType {
  liquid = 'liquid',
  tablet = 'tablet',
  capsules = 'capsules',
  topicalMedicine = 'topicalMedicine',
}

export const MedicineTypeWire = wireCodec(MedicineType);

/** The form value the medicine request sends: "MedicineType." + member name. */
export const medicineTypeText = (type: MedicineType): string => `MedicineType.${type}`;
