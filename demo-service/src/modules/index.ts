import type { Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';

import { registerAdmission } from './admission';
import { registerAuth } from './auth';
import { registerDashboard } from './dashboard';
import { registerDocuments } from './documents';
import { registerFees } from './fees';
import { registerHolidays } from './holidays';
import { registerNotices } from './notices';
import { registerQueries } from './queries';
import { registerRecords } from './records';
import { registerRollCalls } from './rollCalls';
import { registerThreads } from './threads';
import { registerTimetable } from './timetable';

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
  registerRollCalls,
];
