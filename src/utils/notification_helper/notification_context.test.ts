/*
 * Pins how a type code leads to a strategy and how that strategy names its pictures. Models are
 * built with `fromJson` and resolved through `NotificationContext`, then compared with the
 * instances held by `strategy()`. Codes in that map must give the shared instance, and other codes
 * a fresh default.
 */
import { describe, expect, it } from 'vitest';

import { NotificationContext } from './notification_context';
import { strategy } from './notification_maps';
import { NotificationModel } from './notification_model';
import { DefaultNotification } from './strategies/default_notification';

/**
 * Rows are type code, class name and icon. An icon starting with `assets/` is a full path used for
 * both shapes; otherwise it is a file name found under both the normal and the round folder.
 */
const ICONS: [number, string, string][] = [
  [0, 'DefaultNotification', 'assets/images/icon.png'],
  [1, 'AnnouncementNotification', '001-announcement.webp'],
  [2, 'ReminderNotification', '002-reminder.webp'],
  [3, 'TaskNotification', '003-task.webp'],
  [4, 'DailyReportNotification', '004-daily-report.webp'],
  [5, 'AttendanceNotification', '005-attendance.webp'],
  [6, 'NewPostNotification', '006-new-post.webp'],
  [7, 'MedicineNotification', '007-medicine-request.webp'],
  [8, 'EventRequestNotification', '008-event-request.webp'],
  [9, 'FriendRequestNotification', '009-friend-request.webp'],
  [10, 'BillNotification', '010-bill.webp'],
  [11, 'QuizNotification', '011-quiz.webp'],
  [12, 'SurveyNotification', '012-survey.webp'],
  [13, 'MessageNotification', 'assets/images/icon.png'],
  [14, 'AbsenceNoticeNotification', '014-absence-notice.webp'],
  [15, 'AbsenceRequestNotification', '015-absence-request.webp'],
  [16, 'OvertimeRequestNotification', '016-overtime-request.webp'],
  [17, 'RegistrationNotification', '017-registration.webp'],
  [18, 'LessonPlanNotification', '018-lesson-plan.webp'],
  [19, 'FeedbackNotification', '019-feedback.webp'],
];

describe('NotificationContext', () => {
  it.each(ICONS)('type %i is a shared %s with its icons', (code, cls, icon) => {
    const context = new NotificationContext(new DefaultNotification());
    const s = context.getStrategy(NotificationModel.fromJson({ type: code }));
    // The class is compared by its name as text, so renaming a strategy class also means changing
    // its row in `ICONS`.
    expect(s.constructor.name).toBe(cls);
    // `toBe` checks identity: the context has to hand out the map's own instance, not an equal
    // copy.
    expect(s).toBe(strategy().get(code));
    const [normal, round] = icon.startsWith('assets/')
      ? [icon, icon]
      : [`assets/webp/notification/${icon}`, `assets/webp/notification-round/${icon}`];
    expect([s.getNotificationIcon(), s.getNotificationIcon(true)]).toEqual([normal, round]);
  });

  it.each([-1, 20, 99])('type %i gets a new DefaultNotification', (code) => {
    const context = new NotificationContext(new DefaultNotification());
    const first = context.getStrategy(NotificationModel.fromJson({ type: code }));
    const second = context.getStrategy(NotificationModel.fromJson({ type: code }));
    expect(first).toBeInstanceOf(DefaultNotification);
    // The fallback is neither the default registered under code 0 nor an instance kept from the
    // previous call.
    expect(first).not.toBe(strategy().get(0));
    expect(second).not.toBe(first);
  });

  it('holds exactly the codes 0 to 19', () => {
    // The numeric comparator matters, since the default sort compares text and would put 10 before
    // 2.
    expect([...strategy().keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  // Avatar numbers run from 0 to 17. So 17 is the last one kept, while 18 and -1 fall back to
  // avatar 0 in the requested folder.
  it.each([
    [17, false, 'assets/webp/avatar/avatar17.webp'],
    [0, true, 'assets/webp/avatar-round/avatar0.webp'],
    [18, false, 'assets/webp/avatar/avatar0.webp'],
    [-1, true, 'assets/webp/avatar-round/avatar0.webp'],
    [5, true, 'assets/webp/avatar-round/avatar5.webp'],
  ])('avatar %i (round %s) is %s', (avatar, isUseRoundIcon, path) => {
    expect(new DefaultNotification().getAvatar(avatar, { isUseRoundIcon })).toBe(path);
    // The same path must come from the type 3 strategy, which shows that a typed strategy keeps
    // the shared avatar rule.
    expect(strategy().get(3)!.getAvatar(avatar, { isUseRoundIcon })).toBe(path);
  });
});
