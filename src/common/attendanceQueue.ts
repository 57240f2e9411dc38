// Roll calls that could not reach the service, kept on the device until they can. The queue is
// one JSON array in the plain store, oldest first. Every change of it runs under one lock, one
// flush runs at a time, and an entry leaves the queue only once the service has taken it or
// refused it for good.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError, attendanceApi, isServiceRefusal } from '@/api';
import type { AttendanceRecordEntry, RollCallStudentId } from '@/api/bodies';
import { idText } from '@/api/read';

export const ATTENDANCE_QUEUE_KEY = 'attendance_offline_queue';

export interface QueuedRecord {
  /** As the service gave it, text or a number. */
  studentId: RollCallStudentId;
  status: string;
  studentName: string;
  admissionNumber: string;
}

export interface QueuedRollCall {
  classSectionId: string;
  /** "YYYY-MM-DD", the device's day of the roll call. */
  date: string;
  records: QueuedRecord[];
  /** Sent as a correction (PUT) rather than as the day's first roll call (POST). */
  isEdit: boolean;
  /** ISO time stamp of the queueing; with the section, day and owner it names the entry. */
  queuedAt: string;
  /** The teacher who took the roll call; only that teacher's flushes send it. */
  queuedBy?: string;
  /** Names shown when the service refuses the roll call. */
  className?: string;
  sectionName?: string;
}

/** The store could not be read or written: the queue is left as it was. */
export class QueueStoreError extends Error {
  constructor(cause: unknown) {
    super('The attendance queue could not be read or written on this device.');
    this.name = 'QueueStoreError';
    (this as { cause?: unknown }).cause = cause;
  }
}

// ---------------------------------------------------------------------------------------------
// Failures

/**
 * What a failed send means for a roll call: "offline" when it may go through later (no
 * connection, a time-out, a fault of the service, an answer that is no JSON such as a network's
 * sign-in page, an expired session), "refused" when the service turned it down for good.
 */
export type FailureKind = 'offline' | 'refused';

export function failureKind(error: unknown): FailureKind {
  // An expired session refuses nothing: the entry goes again with the next session's token.
  return isServiceRefusal(error) && error.status !== 401 ? 'refused' : 'offline';
}

// ---------------------------------------------------------------------------------------------
// The stored array

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function readRecord(value: unknown): QueuedRecord | null {
  if (value === null || typeof value !== 'object') return null;
  const r = value as Record<string, unknown>;
  const idOk =
    isText(r.studentId) || (typeof r.studentId === 'number' && Number.isFinite(r.studentId));
  if (!idOk || !isText(r.status)) return null;
  return {
    studentId: r.studentId as RollCallStudentId,
    status: r.status,
    studentName: isText(r.studentName) ? r.studentName : '',
    admissionNumber: idText(r.admissionNumber) ?? '',
  };
}

/** An entry as stored, or null when it is not one (such an entry is left out). */
function readEntry(value: unknown): QueuedRollCall | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const e = value as Record<string, unknown>;
  if (!isText(e.classSectionId) || !isText(e.date) || !Array.isArray(e.records)) return null;
  const records = e.records.map(readRecord);
  if (records.some((r) => r === null)) return null;
  return {
    ...(e as object),
    classSectionId: e.classSectionId,
    date: e.date,
    records: records as QueuedRecord[],
    isEdit: e.isEdit === true,
    queuedAt: isText(e.queuedAt) ? e.queuedAt : '',
  } as QueuedRollCall;
}

/**
 * The stored entries. A missing key, a text that is no JSON array or entries of another shape
 * count as nothing (the next write replaces them); a store that cannot be read throws.
 */
async function readStored(): Promise<QueuedRollCall[]> {
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(ATTENDANCE_QUEUE_KEY);
  } catch (error) {
    throw new QueueStoreError(error);
  }
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map(readEntry).filter((e): e is QueuedRollCall => e !== null);
}

async function writeStored(entries: readonly QueuedRollCall[]): Promise<void> {
  try {
    await AsyncStorage.setItem(ATTENDANCE_QUEUE_KEY, JSON.stringify(entries));
  } catch (error) {
    throw new QueueStoreError(error);
  }
}

// ---------------------------------------------------------------------------------------------
// The lock: each read-change-write of the array runs alone, in the order asked.

let tail: Promise<unknown> = Promise.resolve();

function locked<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work, work);
  tail = run.catch(() => undefined);
  return run;
}

/** Runs a change of the array under the lock; nothing is written when the read failed. */
function change(edit: (entries: QueuedRollCall[]) => QueuedRollCall[]): Promise<QueuedRollCall[]> {
  return locked(async () => {
    const next = edit(await readStored());
    await writeStored(next);
    return next;
  });
}

const samePair = (a: QueuedRollCall, owner: string, classSectionId: string, date: string) =>
  a.queuedBy === owner && a.classSectionId === classSectionId && a.date === date;

/** The same teacher's roll call of the same section and day. */
const sameSlot = (a: QueuedRollCall, b: QueuedRollCall) =>
  a.queuedBy === b.queuedBy && a.classSectionId === b.classSectionId && a.date === b.date;

const sameEntry = (a: QueuedRollCall, b: QueuedRollCall) =>
  a.queuedBy === b.queuedBy &&
  a.classSectionId === b.classSectionId &&
  a.date === b.date &&
  a.queuedAt === b.queuedAt;

const isOwn = (entry: QueuedRollCall, owner: string | null) =>
  owner !== null && entry.queuedBy === owner;

// Entries that reached the service (or were refused) but could not be removed from the store:
// no flush of this run sends them again.
const settled: QueuedRollCall[] = [];
// Sections and days whose roll call went through directly while the removal of an older queued
// copy failed: copies queued up to the cut-off are not sent.
const settledPairs: { owner: string; classSectionId: string; date: string; cutoff: string }[] = [];

// Sections and days whose roll call is on its way to the service directly: while one is, no
// flush sends a queued copy of it, so the older copy can never arrive after the newer one.
const claims: { owner: string; classSectionId: string; date: string }[] = [];

const isClaimed = (entry: QueuedRollCall) =>
  claims.some((c) => samePair(entry, c.owner, c.classSectionId, c.date));

// The queued roll call a flush has on its way, and how its send ended: true when the service
// holds a roll call of that section and day afterwards (it took this one, or had one).
let inFlight: { entry: QueuedRollCall; taken: Promise<boolean> } | null = null;

function isSettled(entry: QueuedRollCall): boolean {
  return (
    settled.some((s) => sameEntry(s, entry)) ||
    settledPairs.some(
      (p) => samePair(entry, p.owner, p.classSectionId, p.date) && entry.queuedAt <= p.cutoff,
    )
  );
}

// ---------------------------------------------------------------------------------------------
// Queue operations

/** Every stored entry, oldest first. Throws `QueueStoreError` when the store cannot be read. */
export function getQueue(): Promise<QueuedRollCall[]> {
  return locked(readStored);
}

/** The owner's entries that are still to be sent. */
export function waitingEntries(
  entries: readonly QueuedRollCall[],
  owner: string | null,
): QueuedRollCall[] {
  return entries.filter((e) => isOwn(e, owner) && !isSettled(e));
}

/**
 * Adds a roll call at the end, in place of the owner's older entry of the same section and day.
 * Yields the queue as written; throws `QueueStoreError` when it could not be stored.
 */
export function enqueue(entry: QueuedRollCall): Promise<QueuedRollCall[]> {
  return change((entries) => [...entries.filter((e) => !sameSlot(e, entry)), entry]);
}

/**
 * Removes the owner's entries of a section and day, after that roll call went through directly.
 * When the store fails, the entries stay stored but are no longer sent by this run's flushes.
 */
export async function dequeue(owner: string, classSectionId: string, date: string): Promise<void> {
  const cutoff = new Date().toISOString();
  let doomed: QueuedRollCall[] | null = null;
  try {
    await change((entries) => {
      doomed = entries.filter((e) => samePair(e, owner, classSectionId, date));
      return entries.filter((e) => !samePair(e, owner, classSectionId, date));
    });
  } catch (error) {
    if (doomed) settled.push(...(doomed as QueuedRollCall[]));
    else settledPairs.push({ owner, classSectionId, date, cutoff });
    throw error;
  }
}

/** A section and day held for a direct submission; see `claimSlot`. */
export interface SlotClaim {
  /**
   * Ends once no queued copy of the section and day is on its way; yields true when the
   * service holds a roll call of that section and day after such a send (it took the copy, or
   * answered that it had one), so that a first roll call must now go as a correction.
   */
  ready: Promise<boolean>;
  /** Hands the section and day back to the flushes. */
  release: () => void;
}

/**
 * Holds a section and day for a direct submission from this moment: until it is released, no
 * flush starts sending a queued roll call of it. A send already on its way is waited for
 * through `ready`, so the direct submission reaches the service after it.
 */
export function claimSlot(owner: string, classSectionId: string, date: string): SlotClaim {
  const claim = { owner, classSectionId, date };
  claims.push(claim);
  const flying = inFlight;
  const ready =
    flying && samePair(flying.entry, owner, classSectionId, date)
      ? flying.taken
      : Promise.resolve(false);
  let released = false;
  return {
    ready,
    release: () => {
      if (released) return;
      released = true;
      claims.splice(claims.indexOf(claim), 1);
    },
  };
}

/**
 * Puts a roll call in place of the owner's queued copy of the same section and day, when there
 * is one: from now on the phone keeps the newer roll call, also should the app end before the
 * service answers. Yields whether a copy was replaced; throws `QueueStoreError` when the store
 * fails.
 */
export async function supersede(entry: QueuedRollCall): Promise<boolean> {
  let replaced = false;
  await locked(async () => {
    const entries = await readStored();
    if (!entries.some((e) => sameSlot(e, entry))) return;
    replaced = true;
    await writeStored([...entries.filter((e) => !sameSlot(e, entry)), entry]);
  });
  return replaced;
}

/** Removes exactly this entry; a newer entry of the same section and day stays. */
async function removeEntry(entry: QueuedRollCall): Promise<void> {
  try {
    await change((entries) => entries.filter((e) => !sameEntry(e, entry)));
  } catch {
    settled.push(entry);
  }
}

function bodyOf(entry: QueuedRollCall) {
  const records: AttendanceRecordEntry[] = entry.records.map((r) => ({
    studentId: r.studentId,
    status: r.status,
    studentName: r.studentName,
    admissionNumber: r.admissionNumber,
  }));
  return { classSectionId: entry.classSectionId, date: entry.date, records };
}

// ---------------------------------------------------------------------------------------------
// Flush

export interface FlushOptions {
  /** The signed-in teacher: only this teacher's entries are sent. */
  owner: string | null;
  /** The session's token, asked before each send; null stops the flush. */
  getToken: () => Promise<string | null>;
  /**
   * Who is signed in at the moment of asking. A token goes only with the entries of its own
   * teacher: once somebody else has signed in (or nobody is), the flush stops.
   */
  signedInOwner: () => string | null;
  /** Called once a flush has found entries to send, before the first token is asked. */
  onSyncing?: () => void;
}

export interface RefusedRollCall {
  entry: QueuedRollCall;
  /** The service's message. */
  message: string;
  /** The answer's status: 409 when the service already holds a roll call of that section and day. */
  status: number | null;
}

export interface FlushReport {
  /** True when no entry of the owner was waiting: the screen's state stays as it was. */
  idle: boolean;
  /** The owner's entries still waiting; null when the store could not be read. */
  remaining: number | null;
  state: 'online' | 'offline';
  /** Entries the service took, in sending order. */
  sent: QueuedRollCall[];
  /** Entries the service refused; they are gone from the queue. */
  refused: RefusedRollCall[];
}

async function ownWaiting(owner: string | null): Promise<QueuedRollCall[] | null> {
  try {
    return waitingEntries(await getQueue(), owner);
  } catch {
    return null;
  }
}

/** One walk through the owner's entries, re-reading the store before each send. */
async function flushPass(options: FlushOptions, announce: () => void): Promise<FlushReport> {
  const { owner, getToken, signedInOwner } = options;
  const sent: QueuedRollCall[] = [];
  const refused: RefusedRollCall[] = [];
  const attempted: QueuedRollCall[] = [];
  const finish = async (idle = false): Promise<FlushReport> => {
    const left = await ownWaiting(owner);
    const remaining = left === null ? null : left.length;
    const state = remaining === 0 ? 'online' : 'offline';
    return { idle, remaining, state, sent, refused };
  };

  const first = await ownWaiting(owner);
  if (first === null) return finish();
  // A roll call on its way directly is not the flush's to send.
  if (first.filter((e) => !isClaimed(e)).length === 0) return finish(true);
  announce();

  for (;;) {
    const waiting = await ownWaiting(owner);
    if (waiting === null) return finish();
    const entry = waiting.find((e) => !isClaimed(e) && !attempted.some((a) => sameEntry(a, e)));
    if (!entry) return finish();
    const token = await getToken();
    // The owner may have left while a send was under way, and another teacher signed in: the
    // token is then that teacher's, and the service would record the roll call as theirs.
    if (!token || signedInOwner() !== entry.queuedBy) return finish();
    // The teacher may have submitted this section again while the token was asked for.
    if (isClaimed(entry)) continue;
    attempted.push(entry);
    let settle: (taken: boolean) => void = () => {};
    const flight = { entry, taken: new Promise<boolean>((resolve) => (settle = resolve)) };
    inFlight = flight;
    try {
      const body = bodyOf(entry);
      if (entry.isEdit) await attendanceApi.edit(body, token);
      else await attendanceApi.mark(body, token);
      settle(true);
    } catch (error) {
      // A 409: the service holds a roll call of that section and day already.
      settle(error instanceof ApiError && error.status === 409);
      if (failureKind(error) === 'offline') return finish();
      // A direct submission of the same section and day has taken over meanwhile: it answers
      // for that roll call (as a correction after a 409), so the older copy's refusal is not told.
      if (!isClaimed(entry)) {
        refused.push({
          entry,
          message: error instanceof Error ? error.message : String(error),
          status: error instanceof ApiError ? error.status : null,
        });
      }
      await removeEntry(entry);
      // The entries after a refused one wait for the next flush.
      return finish();
    } finally {
      if (inFlight === flight) inFlight = null;
    }
    sent.push(entry);
    await removeEntry(entry);
  }
}

interface Flight {
  options: FlushOptions;
  /** Set when another flush was asked for while this one ran. */
  again: boolean;
}

let running: { flight: Flight; report: Promise<FlushReport> } | null = null;

async function fly(flight: Flight): Promise<FlushReport> {
  let syncing = false;
  const announce = () => {
    if (syncing) return;
    syncing = true;
    flight.options.onSyncing?.();
  };
  let outcome = await flushPass(flight.options, announce);
  const sent = [...outcome.sent];
  const refused = [...outcome.refused];
  let idle = outcome.idle;
  // A trigger during the flight may come with the connection back: walk the queue once more.
  while (flight.again) {
    flight.again = false;
    outcome = await flushPass(flight.options, announce);
    sent.push(...outcome.sent);
    refused.push(...outcome.refused);
    idle = idle && outcome.idle;
  }
  return { idle, remaining: outcome.remaining, state: outcome.state, sent, refused };
}

/**
 * Sends the owner's waiting entries, oldest first, each with its own day, by PUT when it was a
 * correction and by POST otherwise, and removes each one the service took. A flush asked for
 * while one runs joins it: the running flush goes through the queue once more afterwards (with
 * the newer options), and both callers get the same report. Never fails.
 */
export function flushQueue(options: FlushOptions): Promise<FlushReport> {
  if (running) {
    running.flight.options = options;
    running.flight.again = true;
    return running.report;
  }
  const flight: Flight = { options, again: false };
  const report = fly(flight).finally(() => {
    running = null;
  });
  running = { flight, report };
  return report;
}

/** Whether an entry is the very one in a list (same owner, section, day and queueing time). */
export function includesEntry(list: readonly QueuedRollCall[], entry: QueuedRollCall): boolean {
  return list.some((e) => sameEntry(e, entry));
}
