/*
 * Runs the shared timetable and attendance suite for Kuala Lumpur, taking screenshots.
 */
import './lib/zone_kuala_lumpur';

import { timetableAttendanceSuite } from './lib/timetable_attendance_suite';

timetableAttendanceSuite('Asia/Kuala_Lumpur', { screenshots: true });
