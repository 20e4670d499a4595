/** The overlay kind of the calendar tab's daily report sheet. */
export const DAILY_REPORT_SHEET = 'dailyReportBottomSheet' as const;
