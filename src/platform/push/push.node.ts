import type { PushFacility, PushListener, PushMessage } from './types';

/**
 * A push service for tests that behaves as the phone's does: the foreground
 * and opened-app streams reach every listener, the launch message is handed
 * over once, and a background delivery runs the last handler set.
 */
export class FakePushService implements PushFacility {
  readonly supported = true;
  /** Set false to make `initialize` fail as an unconfigured service does. */
  configured = true;
  private initialized = false;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private launch: PushMessage | null = null;
  private background: ((message: PushMessage) => Promise<void>) | null = null;
  private sent = 0;

  async initialize(): Promise<void> {
    if (!this.configured) throw new Error('No push service is configured');
    this.initialized = true;
  }

  async getToken(): Promise<string | null> {
    this.ready();
    return 'fake-push-token';
  }

  onMessage(listener: PushListener): () => void {
    return subscribe(this.foreground, listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    return subscribe(this.opened, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.ready();
    const message = this.launch;
    this.launch = null;
    return message;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  // What the test plays as the service.

  /** A message received while the app is in the foreground. */
  receiveInForeground(data: Record<string, unknown>): void {
    const message = this.message(data);
    for (const listener of [...this.foreground]) listener(message);
  }

  /** The user taps a message's notification while the app is in the background. */
  openFromBackground(data: Record<string, unknown>): void {
    const message = this.message(data);
    for (const listener of [...this.opened]) listener(message);
  }

  /** The message whose notification the app is launched from. */
  launchWith(data: Record<string, unknown>): void {
    this.launch = this.message(data);
  }

  /** A message received while the app is not in the foreground; resolves when the handler is done. */
  async receiveInBackground(data: Record<string, unknown>): Promise<void> {
    if (!this.background) throw new Error('No background message handler is set');
    await this.background(this.message(data));
  }

  get hasBackgroundHandler(): boolean {
    return this.background !== null;
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }

  /** Back to a service nobody has used. */
  reset(): void {
    this.configured = true;
    this.initialized = false;
    this.foreground.clear();
    this.opened.clear();
    this.launch = null;
    this.background = null;
  }

  private ready(): void {
    if (!this.initialized) throw new Error('The push service is not initialised');
  }

  private message(data: Record<string, unknown>): PushMessage {
    return { messageId: `fake-message-${++this.sent}`, data: { ...data } };
  }
}

function subscribe(set: Set<PushListener>, listener: PushListener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

export const fakePush = new FakePushService();
export const push: PushFacility = fakePush;
