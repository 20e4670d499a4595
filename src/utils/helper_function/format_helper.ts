// Each function and locale from its own module: the package's index carries every locale.
import type { Locale } from 'date-fns';
import { format as formatDate } from 'date-fns/format';
import { isSameDay as sameLocalDay } from 'date-fns/isSameDay';
import { isToday } from 'date-fns/isToday';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { ms } from 'date-fns/locale/ms';
import { zhCN } from 'date-fns/locale/zh-CN';
import { parseISO } from 'date-fns/parseISO';

import { LVBase } from '../../base';
import type { ListOffsetTarget } from '../../platform/refresh/refresh_parts';
import { ContactConvertType } from '../../common/enums/contact_convert_type';
import { CelebrationType } from '../../common/enums/celebration_type';
import {
  AcademicsPerformanceType,
  ConductPerformanceType,
  HomeworkPerformance,
  MealPerformance,
} from '../../common/enums/daily_report_performance';
import { FeedBackApplicationType, FeedBackType } from '../../common/enums/feedback_type';
import { InvoiceStatus } from '../../common/enums/invoice_status';
import { MedicineType, MedicineTypeWire } from '../../common/enums/medicine_type';
import { MessageType } from '../../common/enums/message_type';
import { Status } from '../../common/enums/status';
import { WorkingStatus } from '../../common/enums/working_status';
import { argb } from '../../common/styles/argb';
import { crypto } from '../../platform/crypto/crypto';
import { StringRes, tr, type TrKey } from '../../res/string_res/str_res';
import { ContactUtils } from '../contact_utils';
import { getMediaAddress, getQueryParamValue } from './media_address';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

// ---- Dates and times ----

const DATE_LOCALES: Record<string, Locale> = { zh_CN: zhCN, ms_MY: ms, en_US: enUS };

/** The current language's date locale; English for anything unknown. */
function currentDateLocale(): Locale {
  return DATE_LOCALES[StringRes.locale ?? ''] ?? enUS;
}

/** Formats with ICU-style pattern letters; `locale` undefined means the library's default (English). */
function pattern(date: Date, text: string, locale?: Locale): string {
  return formatDate(date, text, {
    locale,
    useAdditionalDayOfYearTokens: true,
    useAdditionalWeekYearTokens: true,
  });
}

/**
 * Parses a date-time text ("2024-03-05 14:05:00", ISO 8601 with or without a
 * zone; no zone means local time). Null when it is not a date-time.
 */
export function parseDateTime(text: string): Date | null {
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/** "HH:mm a" in the current language (14:05 gives 14:05 PM); empty for an unreadable text. */
export function getTime(text: string): string {
  const date = parseDateTime(text);
  return date ? timeOf(date) : '';
}

function timeOf(date: Date): string {
  return pattern(date, 'HH:mm a', currentDateLocale());
}

/** The date by `format`, or "dd MMMM, yyyy", in the current language. */
export function getDateString(date: Date, options: { format?: string } = {}): string {
  return pattern(date, options.format ?? 'dd MMMM, yyyy', currentDateLocale());
}

export function changeDateFormatByLocale(): string {
  return StringRes.locale === 'zh_CN' ? 'dd MMMM, yyyy' : 'dd MMM, yyyy';
}

/** Same year, month and day (local fields). */
export function isSameDay(a: Date, b: Date): boolean {
  return sameLocalDay(a, b);
}

/** True when the date falls on today's local day. */
export function checkIsToday(date: Date): boolean {
  return isToday(date);
}

/** The local day of now minus 86,400 seconds. */
const isYesterday = (date: Date, now: Date) => sameLocalDay(date, new Date(now.getTime() - DAY_MS));
const withinWeek = (date: Date, now: Date) => date.getTime() > now.getTime() - WEEK_MS;

/** The date of a chat room or announcement tile. */
export function formatChatRoomDate(date: Date): string {
  const now = new Date();
  if (isSameDay(date, now)) return timeOf(date);
  if (isYesterday(date, now)) return tr('yesterday');
  if (withinWeek(date, now)) return pattern(date, 'EEEE', currentDateLocale());
  return pattern(date, 'dd/MM/yy');
}

/** The date separator between messages of a conversation. */
export function formatConversationDate(date: Date): string {
  const now = new Date();
  if (isSameDay(date, now)) return tr('today');
  if (isYesterday(date, now)) return tr('yesterday');
  if (withinWeek(date, now)) return pattern(date, 'EEEE', currentDateLocale());
  const chinese = LVBase.locale === 'zh_CN';
  if (date.getFullYear() === now.getFullYear()) {
    return chinese ? pattern(date, 'M月d日 E', currentDateLocale()) : pattern(date, 'E, dd MMM');
  }
  return pattern(date, chinese ? 'yyyy年M月d日' : 'dd MMM yyyy');
}

/**
 * The age of a creation time: "<count> <unit>" with the unit's translation,
 * counts truncated (90 minutes ago gives "1 hours ago"; under a minute " just now").
 */
export function getCreatedAtTimeString(text: string): string {
  const created = parseDateTime(text);
  if (!created) return '';
  const diff = created.getTime() - Date.now();
  const days = Math.trunc(diff / DAY_MS);
  const hours = Math.trunc(diff / 3_600_000);
  const minutes = Math.trunc(diff / 60_000);
  let count = '';
  let unit: TrKey;
  if (days <= -7) {
    count = String(Math.trunc(-days / 7));
    unit = 'weeks';
  } else if (days <= -1) {
    count = String(-days);
    unit = 'days';
  } else if (hours < 0) {
    count = String(-hours);
    unit = 'hours';
  } else if (minutes < 0) {
    count = String(-minutes);
    unit = 'minutes';
  } else {
    unit = 'now';
  }
  return `${count} ${tr(unit)}`;
}

// ---- Durations ----

/** Decimal text padded on the left with "0" to at least two characters. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** 10 and more as they are, 1 to 9 with a leading "0", anything else "00". */
const clockPart = (n: number) => (n >= 10 ? String(n) : n >= 1 ? `0${n}` : '00');

/** Milliseconds as MM:SS, or HH:MM:SS when there are hours (3,725,000 gives 01:02:05). */
export function durationFormatter(milliseconds: number): string {
  const hours = Math.trunc(milliseconds / 3_600_000);
  const seconds = Math.trunc(milliseconds / 1000) - hours * 3600;
  const h = clockPart(hours);
  const m = clockPart(Math.trunc(seconds / 60));
  const s = clockPart(seconds % 60);
  return h === '00' ? `${m}:${s}` : `${h}:${m}:${s}`;
}

/** A duration in milliseconds as [HH:]MM:SS, or [HH:]M:SS without two-digit minutes. */
export function getDuration(milliseconds: number, options: { isMinuteTwoDigits?: boolean } = {}): string {
  const { isMinuteTwoDigits = true } = options;
  const totalSeconds = Math.trunc(milliseconds / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const m = isMinuteTwoDigits ? twoDigits(minutes) : String(minutes);
  return `${hours >= 1 ? `${twoDigits(hours)}:` : ''}${m}:${twoDigits(seconds)}`;
}

/** "01:30:00" as "1 h 30 m", "00:00:45.5" as "45 s"; a missing or unreadable part counts as 0. */
export function formatTime(text: string): string {
  const [h, m, s] = text.split(':');
  const read = (part: string | undefined) => tryParseToInt(part?.split('.')[0]) ?? 0;
  const hours = read(h);
  const minutes = read(m);
  const seconds = read(s);
  let out = '';
  if (hours > 0) out += `${hours} h `;
  if (minutes > 0) out += `${minutes} m `;
  if (seconds > 0) out += `${seconds} s`;
  return out.trim();
}

const roundHalfAwayFromZero = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Bars of a voice message's waveform: 1 to 60 seconds map onto 5 to 19. */
export function getIntOutputFromRange(seconds: number): number {
  const s = seconds > 60 ? 60 : seconds;
  return roundHalfAwayFromZero(((s - 1) * 14) / 59 + 5);
}

// ---- Other texts and values ----

/** The greeting of the current local hour followed by ", ". */
export function getGreeting(): string {
  const hour = new Date().getHours();
  const key = hour < 12 ? 'morning' : hour < 18 ? 'afternoon' : 'evening';
  return `${tr(key)}, `;
}

const BYTE_UNITS = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** 1536 gives 1.50kB; the division starts only above 1024 (1024 gives 1024.00B). */
export function getBytesString(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${BYTE_UNITS[unit]}`;
}

/** What the one-line preview reads of a chat message: the fields of `MessageModel` by their names. */
export interface MessagePreviewSource {
  readonly type: MessageType;
  /** The content: text, stored media path, name-card text or report text. */
  readonly content: string | null;
  /** Milliseconds. */
  readonly duration: number | null;
}

const bracket = (key: TrKey) => `[${tr(key)}]`;

/** The one-line preview of a chat message. */
export function getMessageText(message: MessagePreviewSource | null | undefined): string {
  if (!message) return '';
  const content = message.content ?? '';
  switch (message.type) {
    case MessageType.text:
      return content;
    case MessageType.image:
      return bracket('image');
    case MessageType.video:
      return bracket('video');
    case MessageType.audio:
      return message.duration == null
        ? bracket('audioMessage')
        : `${bracket('audioMessage')}${Math.trunc(message.duration / 1000)}″`;
    case MessageType.file:
      return bracket('file') + (getQueryParamValue(getMediaAddress(content), 'originalname') ?? '');
    case MessageType.namecard:
      return bracket('contact') + (ContactUtils.retrieveFields(content, ContactConvertType.name) ?? '');
    case MessageType.dailyReport:
      return bracket('dailyReport') + content;
    case MessageType.deleted:
      return tr('deletedMessage');
    default:
      return '';
  }
}

// ---- Enumeration mappers ----

/** A mapper from each member to the translation of its key. */
function mapper<T extends string>(keys: Record<T, TrKey>): (member: T) => string {
  return (member) => tr(keys[member]);
}

/** A member's translation under the key of the member's own name. */
const sameName = <T extends TrKey>(member: T): string => tr(member);

export const getCelebrationTypeString = mapper<CelebrationType>({
  [CelebrationType.birthday]: 'birthdayCelebration',
  [CelebrationType.other]: 'otherCelebration',
});

export const getMedicineTypeString: (type: MedicineType) => string = sameName;

/** 1 to 4 as the medicine type's text; any other number gives the empty text. */
export function getMedicineTypeInt(n: number): string {
  const type = MedicineTypeWire.fromWire(n);
  return type ? getMedicineTypeString(type) : '';
}

const MEDICINE_STATUS_KEYS: Record<Status, TrKey | null> = {
  [Status.pending]: 'pending',
  [Status.revision]: 'pending',
  [Status.rejected]: 'rejected',
  [Status.cancelled]: 'cancelled',
  [Status.accepted]: null,
  [Status.completed]: null,
};

export function getMedicineStatusString(status: Status): string {
  const key = MEDICINE_STATUS_KEYS[status];
  return key === null ? '' : tr(key);
}

export function getWorkingStatusString(status: WorkingStatus | null | undefined): string | null {
  return status == null ? null : tr(status);
}

export const getConductPerformanceTypeString: (type: ConductPerformanceType) => string = sameName;
export const getAcademicsPerformanceTypeString: (type: AcademicsPerformanceType) => string = sameName;
export const getMealPerformanceString: (type: MealPerformance) => string = sameName;
export const getHomeworkPerformanceString: (type: HomeworkPerformance) => string = sameName;
export const getFeedBackTypeString: (type: FeedBackType) => string = sameName;
export const getFeedBackApplicationTypeString: (type: FeedBackApplicationType) => string = sameName;

/** What the status text needs of an invoice. */
export interface InvoiceStatusSource {
  readonly status: InvoiceStatus | null | undefined;
  /** "due_in": days until due. */
  readonly dueIn?: number | null;
}

/** The status text of an invoice, or null; a `dueAt` invoice without a day count has none. */
export function getInvoiceStatus(invoice: InvoiceStatusSource): string | null {
  switch (invoice.status) {
    case InvoiceStatus.fully:
      return tr('fullyPayment');
    case InvoiceStatus.due:
      return tr('overdue');
    case InvoiceStatus.dueAt: {
      const days = invoice.dueIn;
      if (days == null) return null;
      if (days === 0) return tr('dueToday');
      return tr('dueIn', [`${days} ${tr(days === 1 ? 'day' : 'dayWithS')}`]);
    }
    default:
      return null;
  }
}

/**
 * A colour string from "red,green,blue,opacity" (each channel kept to its low
 * 8 bits, opacity 0 to 1): "255,0,0,0.5" is 0x7FFF0000. Null when unreadable.
 */
export function parseColorFromString(text: string): string | null {
  const parts = text.split(',');
  if (parts.length < 4) return null;
  const [r, g, b] = parts.slice(0, 3).map(tryParseToInt);
  const opacity = Number(parts[3].trim());
  if (r == null || g == null || b == null || parts[3].trim() === '' || !Number.isFinite(opacity)) return null;
  const alpha = Math.trunc(opacity * 255) & 0xff;
  return argb(((alpha << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
}

/** An integer as it is, a text holding a decimal integer read as one, anything else null. */
export function tryParseToInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** Asset path of a built-in avatar; none counts as 0. */
export function getAssetAvatar(avatar: number | null | undefined): string {
  return `assets/webp/avatar/avatar${avatar ?? 0}.webp`;
}

/** A new random UUID version 4, the client id of a chat message. */
export function generateUniqueId(): string {
  return crypto.randomUuid();
}

/** Animates a scroll view back to its start unless it is already there. */
export function scrollToMin(target: ListOffsetTarget | null | undefined, currentOffset: number): void {
  if (target && currentOffset !== 0) target.scrollToOffset({ offset: 0, animated: true });
}
