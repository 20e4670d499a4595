import type { NotificationTextTable } from './notification_strategy';

/** Bodies of AnnouncementNotification (type 1) by body key, then by locale name. */
export const announcementBodies: NotificationTextTable = {
  1: {
    en_US: '%s has issued a new announcement.',
    zh_CN: '%s发布了新的公告。',
    ms_MY: '%s telah mengeluarkan pengumuman baru.',
  },
};

/** Bodies of ReminderNotification (type 2) by body key, then by locale name. */
export const reminderBodies: NotificationTextTable = {
  1: {
    en_US: '%s has posted a new reminder.',
    zh_CN: '%s已发布了新的提醒事项。',
    ms_MY: '%s telah memuat naik peringatan baru.',
  },
};

/** Bodies of TaskNotification (type 3) by body key, then by locale name. */
export const taskBodies: NotificationTextTable = {
  1: {
    en_US: '%s has posted a new task reminder.',
    zh_CN: '%s已发布了新的任务提醒。',
    ms_MY: '%s telah memuat naik peringatan tugasan baru.',
  },
};

/** Bodies of DailyReportNotification (type 4) by body key, then by locale name. */
export const dailyReportBodies: NotificationTextTable = {
  1: {
    en_US: "%s's daily report is ready.",
    zh_CN: '%s的每日报告已准备好。',
    ms_MY: 'Laporan harian %s sudah sedia.',
  },
};

/** Bodies of AttendanceNotification (type 5) by body key, then by locale name. */
export const attendanceBodies: NotificationTextTable = {
  1: {
    en_US: '%s has been brought to school by %s.',
    zh_CN: '%s已由%s送达学校。',
    ms_MY: '%s telah dihantar ke sekolah oleh %s.',
  },
  2: {
    en_US: '%s has been picked up from school by %s.',
    zh_CN: '%s已由%s接回。',
    ms_MY: '%s telah diambil dari sekolah oleh %s.',
  },
};

/** Bodies of NewPostNotification (type 6) by body key, then by locale name. */
export const newPostBodies: NotificationTextTable = {
  1: {
    en_US: '%s has posted a new post.',
    zh_CN: '%s已发布了新的帖子。',
    ms_MY: '%s telah memuat naik catatan baru.',
  },
  2: {
    en_US: 'Your post has been approved.',
    zh_CN: '您的贴子请求已被通过。',
    ms_MY: 'Catatan anda telah diluluskan.',
  },
  3: {
    en_US: 'Your post has been rejected.',
    zh_CN: '您的贴子请求已被拒绝。',
    ms_MY: 'Catatan anda telah ditolak.',
  },
  4: {
    en_US: 'You have received a new post request from %s.',
    zh_CN: '来自 %s 的新帖子请求。',
    ms_MY: 'Anda telah menerima permintaan catatan baru dari %s.',
  },
};

/** Bodies of MedicineNotification (type 7) by body key, then by locale name. */
export const medicineBodies: NotificationTextTable = {
  1: {
    en_US: 'Your medicine request has been accepted.',
    zh_CN: '您的药物申请已被接受。',
    ms_MY: 'Permintaan ubat anda telah diterima.',
  },
  2: {
    en_US: 'Your medicine request has been rejected.',
    zh_CN: '您的药物申请已被拒绝。',
    ms_MY: 'Permintaan ubat anda telah ditolak.',
  },
  3: {
    en_US: '%s: Completed %s time(s), %s remaining.',
    zh_CN: '%s：已完成%s次，剩余%s次。',
    ms_MY: '%s: Selesai %s kali, %s lagi.',
  },
  4: {
    en_US: 'Medication completed: %s, total times: %s.',
    zh_CN: '%s的药物使用已完成，共%s次。',
    ms_MY: 'Ubat selesai: %s, jumlah kali: %s.',
  },
  5: {
    en_US: 'Your medicine request has been cancelled.',
    zh_CN: '您的药物申请已被取消。',
    ms_MY: 'Permintaan ubat anda telah dibatalkan.',
  },
  6: {
    en_US: 'You have received a new medicine request from %s.',
    zh_CN: '来自 %s 的新药物请求。',
    ms_MY: 'Anda telah menerima permintaan ubat baru dari %s.',
  },
  7: {
    en_US: 'You have been assigned to a medicine feeding request %s.',
    zh_CN: '您已被指派完成一个喂药请求 %s。',
    ms_MY: 'Anda telah ditugaskan untuk permintaan makan ubat %s.',
  },
  8: {
    en_US: 'You have been assigned to supervise a medicine feeding request %s.',
    zh_CN: '您已被指派监督一个喂药请求 %s。',
    ms_MY: 'Anda telah ditugaskan untuk mengawasi permintaan makan ubat %s.',
  },
  9: {
    en_US: 'A medicine request has been cancelled %s.',
    zh_CN: '有一个药物请求已被取消 %s。',
    ms_MY: 'Permintaan ubat telah dibatalkan %s.',
  },
};

/** Bodies of EventRequestNotification (type 8) by body key, then by locale name. */
export const eventRequestBodies: NotificationTextTable = {
  1: {
    en_US: 'Your event request has been accepted.',
    zh_CN: '您的活动申请已被接受。',
    ms_MY: 'Permintaan aktiviti anda telah diterima.',
  },
  2: {
    en_US: 'Your event request has been rejected.',
    zh_CN: '您的活动申请已被拒绝。',
    ms_MY: 'Permintaan aktiviti anda telah ditolak.',
  },
  3: {
    en_US: 'You have received a new event request from %s.',
    zh_CN: '来自 %s 的新庆祝请求。',
    ms_MY: 'Anda telah menerima permintaan aktiviti baru dari %s.',
  },
  4: {
    en_US: 'Your event request has been cancelled.',
    zh_CN: '您的庆祝请求已被取消。',
    ms_MY: 'Permintaan aktiviti anda telah dibatalkan.',
  },
  5: {
    en_US: 'A event request has been cancelled %s.',
    zh_CN: '有一个庆祝请求已被取消 %s。',
    ms_MY: 'Permintaan aktiviti telah dibatalkan %s.',
  },
};

/** Bodies of FriendRequestNotification (type 9) by body key, then by locale name. */
export const friendRequestBodies: NotificationTextTable = {
  1: {
    en_US: '%s has sent you a new friend request.',
    zh_CN: '%s发送了新的好友请求。',
    ms_MY: '%s telah menghantar permintaan rakan baharu kepada anda',
  },
  2: {
    en_US: '%s has accepted your friend request.',
    zh_CN: '%s接受了您的好友请求。',
    ms_MY: '%s telah menerima permintaan rakan baharu anda.',
  },
};

/** Bodies of BillNotification (type 10) by body key, then by locale name. */
export const billBodies: NotificationTextTable = {
  1: {
    en_US: 'Your payment statement is ready.',
    zh_CN: '您的账单已准备好。',
    ms_MY: 'Penyata pembayaran anda sudah sedia.',
  },
  2: {
    en_US: 'Bill payment %s has been confirmed.',
    zh_CN: '账单支付%s已确认。',
    ms_MY: 'Pembayaran bil %s telah disahkan.',
  },
  3: { en_US: 'Bill %s has been revised.', zh_CN: '账单%s已修正。', ms_MY: 'Bil %s telah dikemaskini.' },
  4: {
    en_US: 'Bill %s will be overdue on %s. Outstanding amount: %s',
    zh_CN: '账单%s即将于%s逾期。未还款数额：%s',
    ms_MY: 'Bil %s akan lewat pada %s. Jumlah tertunggak: %s',
  },
  5: { en_US: 'Bill %s is overdue.', zh_CN: '账单%s已逾期。', ms_MY: 'Bil %s sudah lewat jatuh tempo.' },
};

/** Bodies of QuizNotification (type 11) by body key, then by locale name. */
export const quizBodies: NotificationTextTable = {
  1: {
    en_US: '%s has posted a new quiz.',
    zh_CN: '%s已发布了新的测验。',
    ms_MY: '%s telah memuat naik kuiz baru.',
  },
};

/** Bodies of SurveyNotification (type 12) by body key, then by locale name. */
export const surveyBodies: NotificationTextTable = {
  1: {
    en_US: '%s has published a new survey.',
    zh_CN: '%s已发布了新的调查问卷。',
    ms_MY: '%s telah menerbitkan soal selidik baru.',
  },
};

/** Bodies of AbsenceNoticeNotification (type 14) by body key, then by locale name. */
export const absenceNoticeBodies: NotificationTextTable = {
  1: {
    en_US: '%s will be absent from %s to %s.',
    zh_CN: '%s 将在 %s 至 %s 缺席。',
    ms_MY: '%s akan tidak hadir dari %s hingga %s.',
  },
};

/** Bodies of AbsenceRequestNotification (type 15) by body key, then by locale name. */
export const absenceRequestBodies: NotificationTextTable = {
  1: {
    en_US: '%s asked for a leave from %s to %s.',
    zh_CN: '%s 申请了一个从 %s 至 %s 的假期。',
    ms_MY: '%s memohon cuti dari %s hingga %s.',
  },
  2: {
    en_US: 'Your leave request has been approved.',
    zh_CN: '您的请假请求已被通过。',
    ms_MY: 'Permintaan cuti anda telah diluluskan.',
  },
  3: {
    en_US: 'Your leave request has been rejected.',
    zh_CN: '您的请假请求已被拒绝。',
    ms_MY: 'Permintaan cuti anda telah ditolak.',
  },
};

/** Bodies of OvertimeRequestNotification (type 16) by body key, then by locale name. */
export const overtimeRequestBodies: NotificationTextTable = {
  1: {
    en_US: 'New overtime request %s.',
    zh_CN: '新的加班请求 %s。',
    ms_MY: 'Permintaan kerja lebih masa baru %s.',
  },
  2: {
    en_US: 'Your overtime request has been approved.',
    zh_CN: '您的加班请求已被通过。',
    ms_MY: 'Permintaan kerja lebih masa anda telah diluluskan.',
  },
  3: {
    en_US: 'Your overtime request has been rejected.',
    zh_CN: '您的加班请求已被拒绝。',
    ms_MY: 'Permintaan kerja lebih masa anda telah ditolak.',
  },
};

/** Bodies of RegistrationNotification (type 17) by body key, then by locale name. */
export const registrationBodies: NotificationTextTable = {
  1: { en_US: 'New registration.', zh_CN: '新的注册请求。', ms_MY: 'Pendaftaran baru.' },
};

/** Bodies of LessonPlanNotification (type 18) by body key, then by locale name. */
export const lessonPlanBodies: NotificationTextTable = {
  1: {
    en_US: 'New lesson plan request %s.',
    zh_CN: '新的课程计划请求 %s。',
    ms_MY: 'Permintaan rancangan pengajaran %s.',
  },
  2: {
    en_US: 'Your lesson plan request has been approved.',
    zh_CN: '您的课程计划请求已被通过。',
    ms_MY: 'Permintaan rancangan pengajaran anda telah diluluskan.',
  },
  3: {
    en_US: 'Your lesson plan request has been rejected.',
    zh_CN: '您的课程计划请求已被拒绝。',
    ms_MY: 'Permintaan rancangan pengajaran anda telah ditolak.',
  },
};

/** Bodies of FeedbackNotification (type 19) by body key, then by locale name. */
export const feedbackBodies: NotificationTextTable = {
  1: { en_US: 'New feedback.', zh_CN: '您收到了一个反馈。', ms_MY: 'Maklum balas baru.' },
};

/** Chat message labels by message kind; kind 0 is a whole sentence. */
export const messageKindLabels: NotificationTextTable = {
  0: { en_US: '%s has deleted the message.', zh_CN: '%s 已删除消息。', ms_MY: '%s telah memadam mesej.' },
  2: { en_US: 'Image', zh_CN: '图片', ms_MY: 'Imej' },
  3: { en_US: 'Video', zh_CN: '视频', ms_MY: 'Video' },
  4: { en_US: 'Voice Message', zh_CN: '语音', ms_MY: 'Mesej Suara' },
  5: { en_US: 'File', zh_CN: '文件', ms_MY: 'Fail' },
  6: { en_US: 'Contact', zh_CN: '联络', ms_MY: 'Kenalan' },
  7: { en_US: 'Daily Report', zh_CN: '日报', ms_MY: 'Laporan Harian' },
};
