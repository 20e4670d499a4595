import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { isJsonMap, type JsonMap } from '../../common/models/json_read';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { Controller } from '../../platform/state/controller';
import { NotificationService } from '../../services/notification_service';
import { NotificationContext } from '../../utils/notification_helper/notification_context';
import { NotificationModel, NotificationType } from '../../utils/notification_helper/notification_model';
import { DefaultNotification } from '../../utils/notification_helper/strategies/default_notification';
import { isTodayText, withDayHeaders } from '../../common/models/day_headers';
import { LatestRequest } from '../../utils/latest_request';

const isItem = (row: NotificationModel) => row.notificationType === NotificationType.notification;

interface Page {
  items: JsonMap[];
  lastPage: number | null;
}

/** The reply's "data": its list of notifications and, for a page, "last_page"; null when absent. */
function readPage(data: unknown): Page | null {
  if (!isJsonMap(data)) return null;
  const list = Array.isArray(data.data) ? data.data : [];
  const lastPage =
    typeof data.last_page === 'number' && Number.isInteger(data.last_page) ? data.last_page : null;
  return { items: list.filter(isJsonMap), lastPage };
}

/** How many of `rows` are unread notifications. */
function unreadIn(rows: readonly (NotificationModel | undefined)[]): number {
  let n = 0;
  for (const r of rows) if (r && isItem(r) && !r.isRead) n++;
  return n;
}

/** The inbox: the current child's notifications under "Today" and "Earlier". */
export class NotificationController extends Controller {
  /** The rows in place: pages are appended and events inserted without copying the list. */
  private rows = observable.array<NotificationModel>([], { deep: false });
  /** Unread item rows, kept with every change of the rows. */
  private unread = 0;
  /** The first page has not been answered yet; never true again. */
  isLoading = true;
  readonly refreshController = new RefreshController();
  readonly notificationContext = new NotificationContext(new DefaultNotification());
  /** The next page to ask for. */
  page = 1;
  readonly perPage = 50;
  lastPage = 1;
  /** Only the newest first page's reply is applied. */
  private readonly requests = new LatestRequest();
  /** The newest id a page or catch-up reply brought; live rows do not count. */
  private receivedUpTo: number | null = null;

  constructor() {
    super();
    makeObservable<
      NotificationController,
      'insertAfterHeader' | 'insertInOrder' | 'replaceRow' | 'rows' | 'unread'
    >(this, {
      rows: observableRef,
      unread: observable,
      notifications: computed,
      isLoading: observable,
      notificationHandler: action,
      batchUpdateNotificationsReadStatus: action,
      insertAfterHeader: action,
      insertInOrder: action,
      replaceRow: action,
    });
  }

  override onInit(): void {
    void this.attemptGetNotifications();
  }

  /** The inbox's rows: day headers and notifications, newest first. */
  get notifications(): readonly NotificationModel[] {
    return this.rows;
  }

  /** Replaces every row (a first page, a child switch). */
  set notifications(rows: readonly NotificationModel[]) {
    this.rows = observable.array([...rows], { deep: false });
    this.unread = unreadIn(rows);
  }

  /** Unread notification rows; the main frame's badges show it. */
  get unreadCount(): number {
    return this.unread;
  }

  /** The badge of the unread count: hidden (null) at zero, "9+" from ten. */
  get unreadBadgeText(): string | null {
    const n = this.unreadCount;
    return n <= 0 ? null : n > 9 ? '9+' : String(n);
  }

  /** Loads the first page unless the last page was passed; false when nothing was loaded. */
  async attemptGetNotifications(): Promise<boolean> {
    if (this.lastPage < this.page) return false;
    return this.loadFirstPage();
  }

  /**
   * Pull-down and child switch: the first page again. The counters go back to the first
   * page only with its answer, so a failed refresh keeps the rows and the paging they belong to.
   */
  async onRefresh(): Promise<void> {
    const ok = await this.loadFirstPage();
    if (ok) this.refreshController.refreshCompleted();
    else this.refreshController.refreshFailed();
  }

  /** The child switch: the list is emptied and loaded from its first page. */
  reloadForOtherChild(): Promise<void> {
    runInAction(() => {
      this.notifications = [];
      this.page = 1;
      this.lastPage = 1;
    });
    return this.onRefresh();
  }

  /** Load-more at the end of the list. */
  async onLoading(): Promise<void> {
    if (this.lastPage < this.page) {
      this.refreshController.loadNoData();
      return;
    }
    let page: Page | null;
    const ticket = this.requests.current();
    try {
      page = readPage(
        await NotificationService.getNotifications({ per_page: this.perPage, page: this.page }),
      );
      // A page of the rows a newer first page replaced is dropped.
      if (!ticket.isCurrent()) return;
      const rows = page?.items.map((item) => NotificationModel.fromJson(item)) ?? [];
      runInAction(() => {
        if (!page) return;
        if (!this.notifications.some((r) => r.notificationType === NotificationType.earlier)) {
          const at = rows.findIndex((r) => isTodayText(r.createdAt) === false);
          if (at >= 0) rows.splice(at, 0, NotificationModel.header(NotificationType.earlier));
        }
        this.rows.push(...rows);
        this.unread += unreadIn(rows);
      });
    } catch {
      this.refreshController.loadFailed();
      return;
    }
    if (!page) {
      this.refreshController.loadComplete();
    } else if (this.page >= this.lastPage) {
      this.refreshController.loadNoData();
    } else {
      runInAction(() => {
        this.page += 1;
        this.lastPage = page!.lastPage ?? this.lastPage;
      });
      this.refreshController.loadComplete();
    }
  }

  /**
   * After a reconnection: every notification newer than the newest row a reply brought (live
   * rows may sit above a gap), each under its day's header in order. Rows already listed
   * (a live event or another catch-up got there first) are skipped.
   */
  async onReconnect(): Promise<void> {
    const newest = this.notifications.find(isItem);
    if (!newest) {
      void this.onRefresh();
      return;
    }
    const from = this.receivedUpTo ?? newest.id;
    const ticket = this.requests.current();
    let page: Page | null;
    try {
      page = readPage(await NotificationService.getNotifications({ notification_id: from }));
      if (!page || !ticket.isCurrent()) return;
      const models = page.items.map((item) => NotificationModel.fromJson(item));
      runInAction(() => {
        const listed = new Set(this.notifications.filter(isItem).map((r) => r.id));
        const fresh = models.filter((m) => m.createdAt != null && !listed.has(m.id));
        const today = fresh.filter((m) => isTodayText(m.createdAt) === true);
        const older = fresh.filter((m) => isTodayText(m.createdAt) !== true);
        if (today.length) this.insertInOrder(NotificationType.today, today);
        if (older.length) this.insertInOrder(NotificationType.earlier, older);
        this.noteReceived(models);
      });
    } catch {
      // The list stays as it was; the next catch-up asks for the same rows.
    }
  }

  /** A "new_notification" event: the row goes right under "Today". */
  notificationHandler(data: JsonMap): void {
    this.insertAfterHeader(NotificationType.today, [NotificationModel.fromJson(data)]);
  }

  /** Sets the read state of the listed rows with the same ids as `items`. */
  batchUpdateNotificationsReadStatus(items: readonly NotificationModel[], isRead: boolean): void {
    const ids = new Set(items.map((item) => item.id));
    this.rows.forEach((row, index) => {
      if (isItem(row) && ids.has(row.id)) this.replaceRow(index, row.copyWith({ isRead }));
    });
  }

  /** Marks every unread row read at once; a refusal sets them back. */
  async attemptMarkAllAsRead(): Promise<void> {
    const unread = this.notifications.filter((r) => isItem(r) && !r.isRead);
    if (unread.length === 0) return;
    this.batchUpdateNotificationsReadStatus(unread, true);
    const ok = await NotificationService.updateNotificationAsRead({ notification_id: -1 });
    if (!ok) this.batchUpdateNotificationsReadStatus(unread, false);
  }

  /** A tap on an item row: marks it read (reverted on a refusal) and opens its target at once. */
  onNotificationTileTap(index: number): void {
    const row = this.notifications[index];
    if (!row || !isItem(row)) return;
    if (!row.isRead) {
      this.replaceRow(index, row.copyWith({ isRead: true }));
      void NotificationService.updateNotificationAsRead({ notification_id: row.id }).then((ok) => {
        const now = this.notifications[index];
        if (!ok && now && isItem(now)) this.replaceRow(index, now.copyWith({ isRead: false }));
      });
    }
    this.notificationContext
      .getStrategy(row)
      .redirectTo(row)
      .catch(() => undefined);
  }

  /**
   * The first page, replacing the rows; false (rows kept) on any failure. Only
   * the newest request's reply is applied: a reply overtaken by a newer load
   * (a child switch) changes nothing.
   */
  private async loadFirstPage(): Promise<boolean> {
    const ticket = this.requests.begin();
    this.refreshController.resetNoData();
    try {
      const page = readPage(await NotificationService.getNotifications({ per_page: this.perPage }));
      if (!ticket.isCurrent()) return true;
      if (page) {
        const rows = withDayHeaders(
          page.items.map((item) => NotificationModel.fromJson(item)),
          (r) => r.createdAt,
          (kind) =>
            NotificationModel.header(kind === 'today' ? NotificationType.today : NotificationType.earlier),
        );
        runInAction(() => {
          this.notifications = rows;
          this.page = 2;
          this.lastPage = page.lastPage ?? 1;
          this.receivedUpTo = 0;
          this.noteReceived(rows.filter(isItem));
        });
        if (this.lastPage < this.page) this.refreshController.loadNoData();
      }
      runInAction(() => (this.isLoading = false));
      return true;
    } catch {
      if (!ticket.isCurrent()) return true;
      runInAction(() => (this.isLoading = false));
      return false;
    }
  }

  /** Puts rows right after a header; a missing "today" header goes on top, "earlier" at the end. */
  private insertAfterHeader(
    kind: NotificationType.today | NotificationType.earlier,
    rows: NotificationModel[],
  ): void {
    const list = this.rows;
    const at = list.findIndex((r) => r.notificationType === kind);
    if (at >= 0) list.splice(at + 1, 0, ...rows);
    else if (kind === NotificationType.today) list.unshift(NotificationModel.header(kind), ...rows);
    else list.push(NotificationModel.header(kind), ...rows);
    this.unread += unreadIn(rows);
  }

  /** Puts each row of a section before the first listed row of that section with a lower id. */
  private insertInOrder(
    kind: NotificationType.today | NotificationType.earlier,
    rows: NotificationModel[],
  ): void {
    const list = this.rows;
    const start = list.findIndex((r) => r.notificationType === kind);
    if (start < 0) {
      this.insertAfterHeader(
        kind,
        [...rows].sort((a, b) => b.id - a.id),
      );
      return;
    }
    for (const row of rows) {
      let at = start + 1;
      while (at < list.length && isItem(list[at]) && list[at].id > row.id) at++;
      list.splice(at, 0, row);
    }
    this.unread += unreadIn(rows);
  }

  private noteReceived(rows: readonly NotificationModel[]): void {
    for (const r of rows)
      if (this.receivedUpTo === null || r.id > this.receivedUpTo) this.receivedUpTo = r.id;
  }

  private replaceRow(index: number, row: NotificationModel): void {
    this.unread += unreadIn([row]) - unreadIn([this.rows[index]]);
    this.rows[index] = row;
  }
}
