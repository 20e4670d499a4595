import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { CalendarItem } from '../../../common/models/calendar_item';
import { CelebrationModel } from '../../../common/models/celebration_model';
import { DiscoverModel } from '../../../common/models/discover_model';
import { MedicineModel } from '../../../common/models/medicine_model';
import { Overlays } from '../../../platform/overlay/overlays';
import { Controller } from '../../../platform/state/controller';
import { findIfBuilt } from '../../../platform/state/registry';
import { Nav } from '../../../routers/nav';
import { NotificationService } from '../../../services/notification_service';
import { showFailedToast } from '../../../utils/helper_function/overlay_helper';
import { NotificationContext } from '../../../utils/notification_helper/notification_context';
import { NotificationModel, NotificationType } from '../../../utils/notification_helper/notification_model';
import type { NotificationStrategy } from '../../../utils/notification_helper/notification_strategy';
import { DefaultNotification } from '../../../utils/notification_helper/strategies/default_notification';
import { NotificationController } from '../notification_controller';
import { NotificationContentViewFactory } from './notification_content_view_factory';
import {
  calendarContent,
  celebrationContent,
  discoverContent,
  medicineContent,
} from './widgets/content_views';

/** "/notification-content": the record a notification is about, in the view it has elsewhere. */
export class NotificationContentController extends Controller {
  notification: NotificationModel | null = null;
  /** No record shown yet. */
  isLoading = true;
  /** Nothing to show: opened without a notification, or no record came back. */
  isNotFound = false;
  /** The view of the fetched record; null draws an empty box. */
  content: ReactElement | null = null;
  readonly notificationContext = new NotificationContext(new DefaultNotification());
  notificationStrategy: NotificationStrategy | null = null;
  readonly viewFactory = new NotificationContentViewFactory();
  /** The route this page is shown in; it closes itself only while that route is on top. */
  readonly routeKey: string | null = Nav.current?.key ?? null;
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, isNotFound: observable, content: observableRef });
  }

  override onInit(): void {
    this.registerFactory();
    const argument = Nav.argumentsOf('/notification-content');
    if (argument instanceof NotificationModel) {
      this.notification = argument;
      this.notificationStrategy = this.notificationContext.getStrategy(argument);
      void this.init();
    } else {
      // A reload in the browser loses the argument.
      this.showNotFound();
    }
  }

  override onClose(): void {
    this.closed = true;
  }

  /** The view of each kind of record. */
  registerFactory(): void {
    this.viewFactory.registerFactory(DiscoverModel, discoverContent);
    this.viewFactory.registerFactory(MedicineModel, medicineContent);
    this.viewFactory.registerFactory(CalendarItem, calendarContent);
    this.viewFactory.registerFactory(CelebrationModel, celebrationContent);
  }

  /** Fetches the record and shows its view; a failure closes the page. */
  async init(): Promise<void> {
    const notification = this.notification;
    const strategy = this.notificationStrategy;
    if (!notification || !strategy) return;
    try {
      const record = await strategy.getNotificationDetails(notification.id);
      if (this.closed) return;
      if (record == null) {
        this.showNotFound();
        return;
      }
      const view = this.viewFactory.createView(record);
      runInAction(() => {
        this.content = view;
        this.isLoading = false;
      });
      this.updateNotificationAsRead();
    } catch {
      if (!this.closed) this.handleError();
    }
  }

  /**
   * Marks the notification read in the inbox's list. A row still unread here was not
   * opened from the inbox (whose tap marks it read on the server), so the server is
   * told too, as it is for an unread notification the list does not hold; a refusal
   * leaves the row unread again.
   */
  updateNotificationAsRead(): void {
    const notification = this.notification;
    if (!notification) return;
    const inbox = findIfBuilt(NotificationController);
    const row = inbox?.notifications.find(
      (r) => r.notificationType === NotificationType.notification && r.id === notification.id,
    );
    if (row ? row.isRead : notification.isRead) return;
    if (inbox && row) inbox.batchUpdateNotificationsReadStatus([row], true);
    void NotificationService.updateNotificationAsRead({ notification_id: notification.id }).then((ok) => {
      if (!ok && inbox && row) inbox.batchUpdateNotificationsReadStatus([row], false);
    });
  }

  /** Closes the page while it is on top with nothing over it, else shows the empty state; then the failure toast. */
  handleError(): void {
    const key = this.routeKey;
    if (key !== null && Nav.current?.key === key && Overlays.visible.length === 0) Nav.back();
    else this.showNotFound();
    showFailedToast();
  }

  private showNotFound(): void {
    runInAction(() => {
      this.isLoading = false;
      this.isNotFound = true;
    });
  }
}
