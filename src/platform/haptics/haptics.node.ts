import type { HapticsFacility, ImpactStrength } from './types';

/** A device under test: keeps every pulse it was asked for. */
class FakeHaptics implements HapticsFacility {
  readonly pulses: ImpactStrength[] = [];

  async impact(strength: ImpactStrength): Promise<void> {
    this.pulses.push(strength);
  }
}

export const fakeHaptics = new FakeHaptics();
export const haptics: HapticsFacility = fakeHaptics;
