import { galleryWriteKind } from './gallery_write_kind';
import type { PermissionKind, PermissionsFacility, PermissionStatus } from './types';

/**
 * A device under test: each permission starts undetermined and a request
 * answers with what the test set as the user's choice (granted by default).
 */
class FakePermissions implements PermissionsFacility {
  os = 'android';
  androidSdk = 34;
  private current = new Map<PermissionKind, PermissionStatus>();
  private choice = new Map<PermissionKind, PermissionStatus>();
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.current.get(kind) ?? 'undetermined';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const now = this.current.get(kind);
    if (now === 'granted' || now === 'denied') return now;
    const answer = this.choice.get(kind) ?? 'granted';
    this.current.set(kind, answer);
    return answer;
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  galleryWriteKind(): PermissionKind | null {
    return galleryWriteKind(this.os, this.androidSdk);
  }

  /** What the user will answer when asked. */
  userWillAnswer(kind: PermissionKind, answer: PermissionStatus): void {
    this.choice.set(kind, answer);
  }

  reset(os = 'android', androidSdk = 34): void {
    this.os = os;
    this.androidSdk = androidSdk;
    this.current.clear();
    this.choice.clear();
    this.requests.length = 0;
    this.settingsOpened = 0;
  }
}

export const fakePermissions = new FakePermissions();
export const permissions: PermissionsFacility = fakePermissions;
