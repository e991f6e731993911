import type { PushMessaging } from '../src/state/push';

type Step = 'initialize' | 'requestPermission' | 'getToken';

/**
 * A messaging client for tests: its token, the step that fails and the tap that started the
 * app are the test's choice; it records the calls made to it and delivers notifications by hand.
 */
export class FakeMessaging implements PushMessaging {
  readonly calls: string[] = [];
  readonly listeners: ((token: string) => void)[] = [];
  private readonly received: ((data: unknown) => void)[] = [];
  private readonly tapped: ((data: unknown) => void)[] = [];

  constructor(
    private readonly token: string | null,
    private readonly failAt?: Step | 'createChannel' | 'unregister',
    private launch: { readonly data: unknown } | null = null,
  ) {}

  private step(name: Step): Promise<void> {
    this.calls.push(name);
    return this.failAt === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }

  initialize() {
    return this.step('initialize');
  }

  async requestPermission() {
    await this.step('requestPermission');
    return { granted: false };
  }

  async getToken() {
    await this.step('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.calls.push('onTokenRefresh');
    this.listeners.push(listener);
    return () => {
      this.calls.push('stopTokenRefresh');
      this.listeners.splice(this.listeners.indexOf(listener), 1);
    };
  }

  async unregister() {
    this.calls.push('unregister');
    if (this.failAt === 'unregister') throw new Error('unregister failed');
  }

  refresh(token: string) {
    this.listeners.forEach((listener) => listener(token));
  }

  async createChannel(id: string, name: string) {
    this.calls.push(`createChannel ${id} "${name}"`);
    if (this.failAt === 'createChannel') throw new Error('createChannel failed');
  }

  onNotification(listener: (data: unknown) => void) {
    this.received.push(listener);
  }

  onNotificationTap(listener: (data: unknown) => void) {
    this.tapped.push(listener);
  }

  takeLaunchTap() {
    const taken = this.launch;
    this.launch = null;
    return taken;
  }

  /** A notification with `data` arrives while the app is open. */
  deliver(data: unknown) {
    this.received.forEach((listener) => listener(data));
  }

  /** The customer taps a notification with `data`. */
  tap(data: unknown) {
    this.tapped.forEach((listener) => listener(data));
  }
}
