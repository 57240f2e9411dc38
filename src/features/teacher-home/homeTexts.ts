// Texts of the teacher home: greeting, date line, due texts and the small count lines.
import { figure, isObject, readRecords } from '@/api/read';
import {
  MONTHS_SHORT,
  WEEKDAYS_SHORT,
  daysFromTodayOf,
  fullDaysSince,
  parseIsoDate,
} from '@/common/dates';
import type { Moment } from '@/common/dates';

import type { PendingEvaluation, RecentAdmission, TeacherDashboard } from './types';

/** Theme colours by name, so that the rules stay free of the palette. */
export type ToneName = 'danger' | 'warn' | 'text3';

export function getGreeting(hour: number): string {
  if (hour < 12) return 'Good morning,';
  if (hour < 17) return 'Good afternoon,';
  return 'Good evening,';
}

/** "WED · 8 JAN". */
export function getDateOverline(moment: Moment): string {
  const date = new Date(typeof moment === 'number' ? moment : moment.getTime());
  const weekday = WEEKDAYS_SHORT[date.getDay()].toUpperCase();
  return `${weekday} · ${date.getDate()} ${MONTHS_SHORT[date.getMonth()].toUpperCase()}`;
}

/** The teacher's name up to its first blank, or "Teacher". */
export function teacherFirstName(dashboard: TeacherDashboard | null): string {
  const name = dashboard?.teacherName;
  const first = typeof name === 'string' ? (name.split(' ')[0] ?? '') : '';
  return first || 'Teacher';
}

export function relativeHomeworkDue(dueDate: unknown, now: Moment = Date.now()): string {
  const days = daysFromTodayOf(dueDate, now);
  if (days === null) return 'No due date';
  if (days < -1) return `${-days} days overdue`;
  if (days === -1) return 'Due yesterday';
  if (days === 0) return 'Due today';
  if (days === 1) return 'Due tomorrow';
  return `Due in ${days} days`;
}

export function relativeHomeworkDueColor(dueDate: unknown, now: Moment = Date.now()): ToneName {
  const days = daysFromTodayOf(dueDate, now);
  if (days === null) return 'text3';
  if (days < 0) return 'danger';
  if (days === 0) return 'warn';
  return 'text3';
}

/**
 * Whole 24-hour periods since an admission: "Today", "Yesterday", "5 days ago". A time stamp
 * ahead of the device clock (a clock set late, or the service's ahead) reads "Today".
 */
export function relativeDate(createdAt: unknown, now: Moment = Date.now()): string {
  const instant = parseIsoDate(createdAt);
  if (instant === null) return '';
  const days = fullDaysSince(instant, now);
  if (days <= 0) return 'Today';
  if (days === 1) return 'Yesterday';
  return `${days} days ago`;
}

/** "1 task", "2 tasks". */
export function taskCount(count: number): string {
  return `${count} task${count === 1 ? '' : 's'}`;
}

function objectList<T>(value: unknown): T[] {
  return readRecords<T>(value);
}

/** The homework awaiting evaluation; a pending count may come as numeric text, or not at all. */
export function pendingEvaluationsOf(dashboard: TeacherDashboard | null): PendingEvaluation[] {
  return objectList<PendingEvaluation>(dashboard?.pendingEvaluations).map((item) => ({
    ...item,
    pendingCount: figure(item.pendingCount),
  }));
}

export function recentHomeworkCount(dashboard: TeacherDashboard | null): number {
  return Array.isArray(dashboard?.recentHomework) ? dashboard.recentHomework.length : 0;
}

export function unreadNotificationsOf(dashboard: TeacherDashboard | null): number {
  return figure(dashboard?.unreadNotifications) ?? 0;
}

/** The admissions that can be shown: a name and a class section with its class. */
export function readAdmissions(value: unknown): RecentAdmission[] {
  return objectList<RecentAdmission>(value).filter(
    (item) =>
      typeof item.fullName === 'string' &&
      item.fullName !== '' &&
      isObject(item.classSection) &&
      isObject(item.classSection.class),
  );
}

/** Class and section names of a nested class section: "Class 6 A". */
export function sectionLabel(section: { name: string; class: { name: string } }): string {
  return `${section.class.name} ${section.name}`;
}
