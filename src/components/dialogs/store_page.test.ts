/*
 * Checks how the store address is chosen and how opening it succeeds or fails. The address tests
 * are a table over a pure function and need no fakes. The launch tests go through the fake device
 * and the recording linker, whose shared state is reset after each test, so one test's package
 * name, refusal or failure does not reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { overrideBuildSettings } from '../../build_settings';
import { fakeDevice } from '../../platform/device/device.node';
import type { DeviceInfo } from '../../platform/device/types';
import { recordingLinking } from '../../platform/linking/linking.node';
import { launchStorePage, storePageAddress } from './store_page';

const ids = { huaweiAppId: 'C1234', appStoreId: 'id99' };
const pkg = { version: '1.0.0', packageName: 'app.lorvane.parent' };
/**
 * Only the maker and brand vary between the Android cases; the iOS and web cases spread this
 * object and replace the platform.
 */
const android = (manufacturer: string | null, brand: string | null): DeviceInfo => ({
  platform: 'android',
  manufacturer,
  brand,
  model: null,
  platformVersion: '14',
});

afterEach(() => {
  fakeDevice.reset();
  recordingLinking.reset();
});

describe('storePageAddress', () => {
  // Maker and brand are tried separately and without regard to case, so either one is enough for
  // AppGallery. The web row keeps a matching maker and still expects null, which shows that the
  // platform is decided first.
  it.each([
    [
      'manufacturer in capitals',
      android('HUAWEI', 'honor'),
      'https://appgallery.huawei.com/app/C1234?source=webapp',
    ],
    [
      'brand with a capital',
      android('Foxconn', 'Huawei'),
      'https://appgallery.huawei.com/app/C1234?source=webapp',
    ],
    [
      'missing maker and brand',
      android(null, null),
      'https://play.google.com/store/apps/details?id=app.lorvane.parent',
    ],
    [
      'another maker',
      android('samsung', 'samsung'),
      'https://play.google.com/store/apps/details?id=app.lorvane.parent',
    ],
    ['iOS', { ...android('Apple', 'Apple'), platform: 'ios' as const }, 'https://apps.apple.com/app/id99'],
    ['web', { ...android('HUAWEI', null), platform: 'web' as const }, null],
  ])('%s', (_name, info, expected) => {
    expect(storePageAddress(info, pkg, ids)).toBe(expected);
  });
});

describe('launchStorePage', () => {
  it('opens the page of the installed package', async () => {
    overrideBuildSettings({ huaweiAppId: 'C1', appStoreId: 'id1' });
    fakeDevice.pkg = { version: '2.0.0', packageName: 'org.example.app' };
    await launchStorePage();
    expect(recordingLinking.opened).toEqual([
      'https://play.google.com/store/apps/details?id=org.example.app',
    ]);
  });

  it('fails with the address when nothing could open it, and when the device cannot be read', async () => {
    recordingLinking.refuse = true;
    await expect(launchStorePage()).rejects.toThrow(
      'Could not launch https://play.google.com/store/apps/details?id=app.lorvane.parent',
    );
    // The linker still refuses here, but reading the device fails first, so the device's own error
    // is the one that surfaces.
    fakeDevice.failure = new Error('unreadable');
    await expect(launchStorePage()).rejects.toThrow('unreadable');
  });
});
