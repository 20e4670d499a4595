/*
 * Runs the shared timetable and attendance suite for New York, without screenshots.
 */
import './lib/zone_new_york';

import { timetableAttendanceSuite } from './lib/timetable_attendance_suite';

timetableAttendanceSuite('America/New_York', { screenshots: false });
