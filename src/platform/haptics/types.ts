export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface HapticsFacility {
  /** One haptic pulse; resolves once it is handed to the device. */
  impact(strength: ImpactStrength): Promise<void>;
}
