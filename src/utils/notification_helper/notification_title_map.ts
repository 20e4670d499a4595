import type { NotificationTextTable } from './notification_strategy';

/** Titles by title key (the type codes but 0 and 13), then by locale name. */
export const notificationTitleMap: NotificationTextTable = {
  1: { en_US: 'Announcement', zh_CN: '公告', ms_MY: 'Pengumuman' },
  2: { en_US: 'Reminder', zh_CN: '提醒', ms_MY: 'Peringatan' },
  3: { en_US: 'Task', zh_CN: '任务', ms_MY: 'Tugasan' },
  4: { en_US: 'Daily Report', zh_CN: '报告', ms_MY: 'Laporan Harian' },
  5: { en_US: 'Attendance', zh_CN: '出席表', ms_MY: 'Kehadiran' },
  6: { en_US: 'New Post', zh_CN: '新的帖子', ms_MY: 'Catatan Baru' },
  7: { en_US: 'Medicine', zh_CN: '药物', ms_MY: 'Ubat' },
  8: { en_US: 'Event Request', zh_CN: '活动申请', ms_MY: 'Permintaan Aktiviti' },
  9: { en_US: 'Friend Request', zh_CN: '加好友请求', ms_MY: 'Permintaan Rakan' },
  10: { en_US: 'Bill', zh_CN: '账单', ms_MY: 'Bil' },
  11: { en_US: 'Quiz', zh_CN: '测验', ms_MY: 'Kuiz' },
  12: { en_US: 'Survey', zh_CN: '问卷调查', ms_MY: 'Soal Selidik' },
  14: { en_US: 'Absence Notice', zh_CN: '请假通知', ms_MY: 'Notis Ketidakhadiran' },
  15: { en_US: 'Absence Request', zh_CN: '请假申请', ms_MY: 'Permintaan Cuti' },
  16: { en_US: 'Overtime Request', zh_CN: '加班申请', ms_MY: 'Permintaan Kerja Lebih Masa' },
  17: { en_US: 'Registration', zh_CN: '注册', ms_MY: 'Pendaftaran' },
  18: { en_US: 'Lesson Plan', zh_CN: '课程计划', ms_MY: 'Rancangan Pengajaran' },
  19: { en_US: 'Feedback', zh_CN: '反馈', ms_MY: 'Maklum Balas' },
};
