import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { CalendarItem } from '../../../../../common/models/calendar_item';
import { DailyReport } from '../../../../../components/calendar/daily_report';
import { NotFound } from '../../../../../components/not_found';
import { Controller } from '../../../../../platform/state/controller';
import { Nav } from '../../../../../routers/nav';
import { tr } from '../../../../../res/string_res/str_res';
import { ChatService } from '../../../../../services/chat_service';
import { AccessDeniedException } from '../../../../../utils/exceptions/access_denied';
import { NotFoundException } from '../../../../../utils/exceptions/not_found';

/** The no-data view with a text, centred. */
const notFoundView = (text: string): ReactElement => React.createElement(NotFound, { text });

/** "/receive-daily-report": the report a chat message names, or why it cannot be shown. */
export class ReceiveDailyReportController extends Controller {
  isLoading = true;
  reportView: ReactElement = React.createElement(View);
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, reportView: observableRef });
  }

  override onInit(): void {
    const argument: unknown = Nav.argumentsOf('/receive-daily-report');
    if (Number.isInteger(argument)) void this.init(argument as number);
    else {
      // A message without a report id (or a page opened by address) has nothing to load.
      this.isLoading = false;
      this.reportView = notFoundView(tr('errorOccurs'));
    }
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** Fetches the report and builds its view, or the reason it is missing. */
  async init(reportId: number): Promise<void> {
    let view: ReactElement;
    try {
      const item = await ChatService.getDailyReport({ report_id: reportId }, (map) => CalendarItem.fromJson(map));
      view = React.createElement(DailyReport, { calendarItem: item, showSend: false });
    } catch (e) {
      view = notFoundView(
        e instanceof AccessDeniedException || e instanceof NotFoundException ? e.message : tr('errorOccurs'),
      );
    }
    if (this.closed) return;
    runInAction(() => {
      this.reportView = view;
      this.isLoading = false;
    });
  }
}
