import type { NotificationStrategy } from './notification_strategy';
import { AbsenceNoticeNotification } from './strategies/absence_notice_notification';
import { AbsenceRequestNotification } from './strategies/absence_request_notification';
import { AnnouncementNotification } from './strategies/announcement_notification';
import { AttendanceNotification } from './strategies/attendance_notification';
import { BillNotification } from './strategies/bill_notification';
import { DailyReportNotification } from './strategies/daily_report_notification';
import { DefaultNotification } from './strategies/default_notification';
import { EventRequestNotification } from './strategies/event_request_notification';
import { FeedbackNotification } from './strategies/feedback_notification';
import { FriendRequestNotification } from './strategies/friend_request_notification';
import { LessonPlanNotification } from './strategies/lesson_plan_notification';
import { MedicineNotification } from './strategies/medicine_notification';
import { MessageNotification } from './strategies/message_notification';
import { NewPostNotification } from './strategies/new_post_notification';
import { OvertimeRequestNotification } from './strategies/overtime_request_notification';
import { QuizNotification } from './strategies/quiz_notification';
import { RegistrationNotification } from './strategies/registration_notification';
import { ReminderNotification } from './strategies/reminder_notification';
import { SurveyNotification } from './strategies/survey_notification';
import { TaskNotification } from './strategies/task_notification';

export { notificationTitleMap } from './notification_title_map';

/**
 * Not exported and not set back to null here, so once built the table lasts as long as the module.
 */
let registry: ReadonlyMap<number, NotificationStrategy> | null = null;

/** One shared strategy per type code, 0 to 19, built at first use. */
export function strategy(): ReadonlyMap<number, NotificationStrategy> {
  // The right side runs only while `registry` is null. If a constructor throws, nothing is
  // assigned and the next call tries again.
  registry ??= new Map<number, NotificationStrategy>([
    [0, new DefaultNotification()],
    [1, new AnnouncementNotification()],
    [2, new ReminderNotification()],
    [3, new TaskNotification()],
    [4, new DailyReportNotification()],
    [5, new AttendanceNotification()],
    [6, new NewPostNotification()],
    [7, new MedicineNotification()],
    [8, new EventRequestNotification()],
    [9, new FriendRequestNotification()],
    [10, new BillNotification()],
    [11, new QuizNotification()],
    [12, new SurveyNotification()],
    [13, new MessageNotification()],
    [14, new AbsenceNoticeNotification()],
    [15, new AbsenceRequestNotification()],
    [16, new OvertimeRequestNotification()],
    [17, new RegistrationNotification()],
    [18, new LessonPlanNotification()],
    [19, new FeedbackNotification()],
  ]);
  // Callers get the shared map itself, and `ReadonlyMap` guards it at compile time only.
  return registry;
}
