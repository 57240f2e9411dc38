// Users' own profiles: the parent's record with its direct edit, the teacher's photo, and the
// teacher's requests to the office to change a detail (kept for the office to review).
import type { Hono } from 'hono';

import { findUser } from '../access';
import type { DemoContext, DemoEnv } from '../context';
import { requireRole } from '../context';
import { fileResponse } from '../files';
import { body, fail, ok } from '../http';
import type { DemoUser } from '../seed';
import { teacherPhoto } from '../staff';

/** What the school holds on a parent beyond the account itself. */
interface ParentDetails {
  alternatePhone?: string;
  occupation?: string;
  workPlace?: string;
  address?: string;
}

const PARENT_DETAILS: Record<string, ParentDetails> = {
  'u-parent-1': {
    alternatePhone: '+919812345699',
    occupation: 'Chartered Accountant',
    workPlace: 'Kale & Joshi Associates, Shivajinagar',
    address: 'A-302, Sai Residency, Baner Road, Pune 411045',
  },
  // Vikram Nair: only his work is on record beside the account.
  'u-parent-2': { occupation: 'Bank Manager' },
};

const EDITABLE = { full_name: 'fullName', email: 'email', mobile_number: 'mobileNumber' } as const;

export interface ProfileUpdateRequestRecord {
  id: string;
  teacherId: string;
  field: 'phone' | 'email' | 'address';
  newValue: string;
  reason?: string;
  status: 'pending';
  createdAt: string;
}

const REQUESTABLE = ['phone', 'email', 'address'] as const;

function isRequestable(value: unknown): value is ProfileUpdateRequestRecord['field'] {
  return REQUESTABLE.includes(value as ProfileUpdateRequestRecord['field']);
}

/** A value that is present and not empty (the record leaves the others out). */
function filled(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function parentProfileView(user: DemoUser) {
  const details = PARENT_DETAILS[user.id] ?? {};
  const fields: Record<string, string | undefined> = {
    fullName: user.fullName,
    mobileNumber: user.mobileNumber,
    email: user.email,
    ...details,
  };
  return {
    id: user.id,
    userCode: user.userCode,
    ...Object.fromEntries(Object.entries(fields).filter(([, v]) => filled(v))),
    lastLoginAt: user.lastLoginAt ?? null,
  };
}

export function registerProfiles(api: Hono<DemoEnv>, ctx: DemoContext): void {
  const { db } = ctx;
  const updateRequests: ProfileUpdateRequestRecord[] = [];

  api.get('/parents/me', requireRole(ctx, 'parent'), (c) =>
    ok(c, parentProfileView(c.get('user'))),
  );

  // Keeps exactly what it was sent: a key left out keeps its value.
  api.put('/parents/me', requireRole(ctx, 'parent'), async (c) => {
    const sent = await body<Record<string, unknown>>(c);
    const user = c.get('user');
    for (const key of Object.keys(EDITABLE) as (keyof typeof EDITABLE)[]) {
      if (!(key in sent)) continue;
      if (typeof sent[key] !== 'string') return fail(c, 400, `${key} must be text.`);
    }
    for (const key of Object.keys(EDITABLE) as (keyof typeof EDITABLE)[]) {
      const value = sent[key];
      if (typeof value === 'string') user[EDITABLE[key]] = value;
    }
    ctx.log(`parent ${user.id} updated the profile`);
    return ok(c, parentProfileView(user));
  });

  // Served without credentials, as an ordinary image address.
  api.get('/teachers/:id/photo', (c) => {
    const user = findUser(db, c.req.param('id'));
    const photo = user?.role === 'teacher' ? teacherPhoto(user.id) : undefined;
    if (!photo) return fail(c, 404, 'No photo on file.');
    return fileResponse(photo, 'photo.png');
  });

  api.post('/teachers/me/update-request', requireRole(ctx, 'teacher'), async (c) => {
    const { field, newValue, reason } = await body<{
      field: unknown;
      newValue: unknown;
      reason: unknown;
    }>(c);
    if (!isRequestable(field)) return fail(c, 400, 'Please choose phone, email or address.');
    if (typeof newValue !== 'string' || newValue.trim() === '') {
      return fail(c, 400, 'New value is required.');
    }
    if (reason !== undefined && typeof reason !== 'string') {
      return fail(c, 400, 'Reason must be text.');
    }
    const request: ProfileUpdateRequestRecord = {
      id: `pur-${1001 + updateRequests.length}`,
      teacherId: c.get('user').id,
      field,
      newValue,
      ...(typeof reason === 'string' ? { reason } : {}),
      status: 'pending',
      createdAt: ctx.now().toISOString(),
    };
    updateRequests.push(request);
    ctx.log(`profile update request ${request.id} (${field}) from ${request.teacherId}`);
    return ok(c, request, 201);
  });
}
