import { LVBase, PRODUCT_NAME } from '../../base';
import { isJsonMap } from '../../common/models/json_read';
import { MissingSeamError } from '../../platform/seams/seam';
import { type ArgsOf, Nav, type PlainRouteName, type RouteName } from '../../routers/nav';
import { args } from '../../res/string_res/str_res';
import { NotificationService } from '../../services/notification_service';
import { HelperFunction } from '../helper_function/helper_function';
import { notificationLinks } from './notification_links';
import type { NotificationModel } from './notification_model';
import type {
  NotificationDetailKind,
  NotificationLocale,
  NotificationStrategy,
  NotificationTextTable,
} from './notification_strategy';
import { notificationTitleMap } from './notification_title_map';

export const APP_ICON = 'assets/images/icon.png';
const AVATAR_COUNT = 18;

/** A decimal integer text as a number; anything else gives null. */
export function keyOf(text: string | null): number | null {
  return /^[+-]?\d+$/.test(text ?? '') ? Number(text) : null;
}

function isEmptyData(data: unknown): boolean {
  if (data == null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return isJsonMap(data) && Object.keys(data).length === 0;
}

/** The behaviour every notification type shares; each type overrides what differs. */
export abstract class BaseNotificationStrategy implements NotificationStrategy {
  getTitle(model: NotificationModel, locale: NotificationLocale): string {
    const key = keyOf(model.title);
    const text = key === null ? undefined : notificationTitleMap[key]?.[locale];
    return text === undefined ? PRODUCT_NAME : args(text, model.args ?? []);
  }

  getBody(
    model: NotificationModel,
    locale: NotificationLocale,
    { notificationBodyMap = {} }: { notificationBodyMap?: NotificationTextTable } = {},
  ): string {
    const key = keyOf(model.body) ?? -1;
    return args(notificationBodyMap[key]?.[locale] ?? '', model.args ?? []);
  }

  getAvatar(
    avatar: number | null | undefined,
    { isUseRoundIcon = false }: { isUseRoundIcon?: boolean } = {},
  ): string {
    const n = avatar != null && Number.isInteger(avatar) && avatar >= 0 && avatar < AVATAR_COUNT ? avatar : 0;
    return `assets/webp/${isUseRoundIcon ? 'avatar-round' : 'avatar'}/avatar${n}.webp`;
  }

  getNotificationIcon(_round = false): string {
    return APP_ICON;
  }

  /** Switches to the notification's child first when it is not the current one. */
  async redirectTo(model: NotificationModel): Promise<void> {
    const childId = model.childId;
    if (childId != null && childId !== LVBase.currentChildId) await HelperFunction.switchChild(childId);
  }

  async getNotificationDetails(_notificationId: number): Promise<unknown> {
    return null;
  }

  /** The icon named `file` under the normal or the round folder. */
  protected icon(file: string, round: boolean): string {
    return `assets/webp/${round ? 'notification-round' : 'notification'}/${file}`;
  }

  /** Pushes a route; its result is not waited for. */
  protected open<K extends RouteName>(route: K, ...args: ArgsOf<K>): void {
    void Nav.toNamed(route, ...args);
  }

  /** Fetches and decodes the record a notification is about; null when the reply has none. */
  protected async relatedRecord(kind: NotificationDetailKind, notificationId: number): Promise<unknown> {
    const data = await NotificationService.getNotificationContentRelated({ notification_id: notificationId });
    if (isEmptyData(data)) return null;
    if (!isJsonMap(data)) throw new TypeError('The related record is not a map');
    const read = notificationLinks().readDetail[kind];
    if (!read) throw new MissingSeamError(`The ${kind} record reader (setNotificationLinks readDetail)`);
    return read(data);
  }
}

/** What sets a type with its own texts apart from the others. */
export interface NotificationTypeTraits {
  /** Its body texts by body key. */
  bodies: NotificationTextTable;
  /** Its icon's file name, the same under the normal and the round folder. */
  icon: string;
  /** The route a tap opens after the child switch; none opens nothing. */
  route?: PlainRouteName;
  /** The record its content page shows, when it has one; the route then takes the notification. */
  detail?: NotificationDetailKind;
}

/** A type with its own body texts, icon, target and record. */
export abstract class TypedNotificationStrategy extends BaseNotificationStrategy {
  protected constructor(private readonly traits: NotificationTypeTraits) {
    super();
  }

  override getBody(model: NotificationModel, locale: NotificationLocale): string {
    return super.getBody(model, locale, { notificationBodyMap: this.traits.bodies });
  }

  override getNotificationIcon(round = false): string {
    return this.icon(this.traits.icon, round);
  }

  override async redirectTo(model: NotificationModel): Promise<void> {
    await super.redirectTo(model);
    const { route, detail } = this.traits;
    if (route === '/notification-content') this.open(route, detail ? model : undefined);
    else if (route) this.open(route);
  }

  override getNotificationDetails(notificationId: number): Promise<unknown> {
    return this.traits.detail
      ? this.relatedRecord(this.traits.detail, notificationId)
      : super.getNotificationDetails(notificationId);
  }
}
