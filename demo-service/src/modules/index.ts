import type { Hono } from 'hono';

import type { DemoContext, DemoEnv } from '../context';

import { registerAuth } from './auth';
import { registerDocuments } from './documents';
import { registerFees } from './fees';
import { registerQueries } from './queries';
import { registerRecords } from './records';
import { registerThreads } from './threads';

export type RegisterModule = (api: Hono<DemoEnv>, ctx: DemoContext) => void;

/** Every endpoint group of the demo service. Add a module's register function here. */
export const modules: RegisterModule[] = [
  registerAuth,
  registerRecords,
  registerThreads,
  registerDocuments,
  registerFees,
  registerQueries,
];
