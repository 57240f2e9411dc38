/*
 * Gathers the register functions of the endpoint groups into one list, so that a single walk over
 * it can attach their routes to a Hono app. The functions share one shape: they take the app and
 * the demo context and return nothing. Hono tries matching handlers in the order they were added,
 * so the order of the list starts to matter once two groups match the same path.
 */
import type { Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';

import { registerAdmission } from './admission';
import { registerAuth } from './auth';
import { registerChildAttendance } from './childAttendance';
import { registerDashboard } from './dashboard';
import { registerDocuments } from './documents';
import { registerExams } from './exams';
import { registerFees } from './fees';
import { registerHolidays } from './holidays';
import { registerLeaves } from './leaves';
import { registerHomework } from './homework';
import { registerNotices } from './notices';
import { registerNotifications } from './notifications';
import { registerQueries } from './queries';
import { registerRecords } from './records';
import { registerTeacherCheckIn } from './teacherCheckIn';
import { registerProfiles } from './profiles';
import { registerTeacherDocuments } from './teacherDocuments';
import { registerSettings } from './settings';
import { registerRollCalls } from './rollCalls';
import { registerThreads } from './threads';
import { registerTimetable } from './timetable';

/**
 * The void result also accepts an async function, whose promise a plain call would leave
 * unawaited, so add routes synchronously.
 */
export type RegisterModule = (api: Hono<DemoEnv>, ctx: DemoContext) => void;

/** Every endpoint group of the demo service. Add a module's register function here. */
export const modules: RegisterModule[] = [
  registerAuth,
  registerRecords,
  registerThreads,
  registerDocuments,
  registerFees,
  registerQueries,
  registerDashboard,
  registerHolidays,
  registerNotices,
  registerTimetable,
  registerAdmission,
  registerNotifications,
  registerChildAttendance,
  registerLeaves,
  registerTeacherCheckIn,
  registerProfiles,
  registerTeacherDocuments,
  registerSettings,
  registerExams,
  registerHomework,
  registerRollCalls,
];
