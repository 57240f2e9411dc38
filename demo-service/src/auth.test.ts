/*
 * Drives the auth endpoints through requests and checks both the answers and what they leave
 * behind. Each test creates its own client with testClient, signs in with a seeded account and
 * passes the resulting access or refresh token to later calls. Codes are read from the outbox with
 * latestCode, because the answer to a code request must not carry them. Expiry is tested by moving
 * the service clock with advance instead of waiting. After a refusal, a follow-up sign-in or
 * request often proves that nothing changed.
 */
import { latestCode } from './context';
import { CODE_TTL_MS } from './modules/auth';
import { DEMO_SIGN_INS } from './seed';
import { testClient } from './testClient';

/**
 * These accounts belong to the seed, as do the literal ids such as 'u-parent-1' and the session
 * count expected further down, so a change to the seed can break them together.
 */
const { schoolCode, parent, otherParent, teacher, firstLoginTeacher } = DEMO_SIGN_INS;

describe('password sign-in', () => {
  // The e-mail address is matched without regard to case, while a user ID in other case is refused
  // in the table of refusals below.
  it.each([
    ['the user ID', parent.userCode],
    ['the e-mail address', parent.email],
    ['the e-mail address in other case', parent.email.toUpperCase()],
  ])('signs a parent in with %s', async (_name, userCode) => {
    const demo = testClient();
    const { status, json } = await demo.post('/auth/login', {
      school_code: schoolCode,
      user_code: userCode,
      password: parent.password,
      device_type: 'android',
    });
    expect(status).toBe(200);
    // toEqual pins the three keys of the payload, so an extra one fails; objectContaining leaves
    // the user object open to further fields.
    expect(json.data).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      user: expect.objectContaining({
        id: 'u-parent-1',
        role: 'parent',
        isFirstLogin: false,
        fullName: parent.fullName,
        userCode: parent.userCode,
        email: parent.email,
      }),
    });
    // Searches the whole answer as text, since objectContaining above would let a password field
    // inside the user pass unnoticed.
    expect(JSON.stringify(json)).not.toContain(parent.password);
  });

  it('marks the user who must still change a first-login password', async () => {
    const demo = testClient();
    const { user } = await demo.signIn(firstLoginTeacher);
    expect(user).toMatchObject({ role: 'teacher', isFirstLogin: true });
  });

  // Each row replaces one field of an otherwise valid request, so the refusal can only come from
  // that field. A wrong password and an unknown user ID share one status and message, so the
  // answer does not reveal which IDs exist.
  it.each([
    ['a wrong school code', { school_code: 'XYZ2024' }, 404, 'Invalid school code'],
    ['a wrong password', { password: 'Parent@124' }, 401, 'Invalid user ID or password.'],
    ['an unknown user ID', { user_code: 'PAR9999' }, 401, 'Invalid user ID or password.'],
    ['a user ID in other case', { user_code: 'par1001' }, 401, 'Invalid user ID or password.'],
    ['a missing password', { password: '' }, 400, 'required'],
  ])('refuses %s', async (_name, change, status, message) => {
    const demo = testClient();
    const answer = await demo.post('/auth/login', {
      school_code: schoolCode,
      user_code: parent.userCode,
      password: parent.password,
      ...change,
    });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ success: false, message: expect.stringContaining(message) });
  });
});

describe('e-mail code sign-in', () => {
  const request = (demo: ReturnType<typeof testClient>, email: string, role: string) =>
    demo.post('/auth/otp/request', { school_code: schoolCode, email, role });
  // The code may be undefined because latestCode returns that when no matching message is in the
  // outbox.
  const verify = (demo: ReturnType<typeof testClient>, email: string, otp: string | undefined) =>
    demo.post('/auth/otp/verify', { school_code: schoolCode, email, otp });

  it('e-mails a six-digit code to the outbox and the log, never in the answer', async () => {
    const log: string[] = [];
    // The service writes its log nowhere unless a log function is passed, so the test collects the
    // lines itself.
    const demo = testClient({ log: (line) => log.push(line) });
    const answer = await request(demo, teacher.email, 'teacher');
    const code = latestCode(demo.outbox, teacher.email, 'sign-in');
    expect(answer.status).toBe(200);
    // Must come before the next check: a code that was never sent fails here with a clear cause.
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(answer.json)).not.toContain(code);
    expect(log.join('\n')).toContain(code);

    const signedIn = await verify(demo, teacher.email, code);
    expect(signedIn.status).toBe(200);
    expect(signedIn.json.data.user).toMatchObject({ role: 'teacher', userCode: teacher.userCode });
    // A code signs in once.
    expect((await verify(demo, teacher.email, code)).status).toBe(401);
  });

  // The base request is valid for a teacher and each row changes one field. The 403 row uses a
  // known address with the wrong role, which is told apart from the 404 for an unknown address.
  it.each([
    ['a wrong school code', { school_code: 'ABC2024' }, 404, 'Invalid school code'],
    ['an unknown e-mail', { email: 'nobody@example.com' }, 404, 'No account found'],
    ['a teacher on the parent portal', { role: 'parent' }, 403, 'not registered as a parent'],
    ['an unknown role', { role: 'admin' }, 400, 'Role must be'],
  ])('refuses %s', async (_name, change, status, message) => {
    const demo = testClient();
    const answer = await demo.post('/auth/otp/request', {
      school_code: schoolCode,
      email: teacher.email,
      role: 'teacher',
      ...change,
    });
    expect(answer).toEqual({
      status,
      json: { success: false, message: expect.stringContaining(message) },
    });
    // A refused request must not send any message.
    expect(demo.outbox).toHaveLength(0);
  });

  it('refuses a wrong, replaced or expired code with 401', async () => {
    const demo = testClient();
    await request(demo, parent.email, 'parent');
    const first = latestCode(demo.outbox, parent.email)!;
    await request(demo, parent.email, 'parent');
    const second = latestCode(demo.outbox, parent.email)!;
    // Picks a guess that is sure to be wrong: '000000' normally, '111111' if the real code happens
    // to be '000000'.
    const wrong = second === '000000' ? '111111' : '000000';
    expect(await verify(demo, parent.email, wrong)).toMatchObject({
      status: 401,
      json: { message: 'Invalid OTP. Please check the code and try again.' },
    });
    // Two requests can yield the same code; the first would then be valid, so the check is skipped
    // in that case.
    if (first !== second) expect((await verify(demo, parent.email, first)).status).toBe(401);
    // Moves the clock by exactly the lifetime, which shows that a code is already expired at that
    // age and not only after it. At most two wrong guesses precede this, below the five that void
    // a code, so expiry is what the answer reports.
    demo.advance(CODE_TTL_MS);
    expect(await verify(demo, parent.email, second)).toMatchObject({
      status: 401,
      json: { message: expect.stringContaining('expired') },
    });
  });

  it('voids a code after five wrong guesses', async () => {
    const demo = testClient();
    await request(demo, parent.email, 'parent');
    const code = latestCode(demo.outbox, parent.email)!;
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i += 1) await verify(demo, parent.email, wrong);
    // The fifth wrong guess, after the four of the loop, is itself answered with the 'Too many'
    // message.
    expect((await verify(demo, parent.email, wrong)).json.message).toContain('Too many');
    // Even the right code is refused now, although its lifetime has not passed.
    expect((await verify(demo, parent.email, code)).status).toBe(401);
  });
});

describe('token renewal and logout', () => {
  it('accepts each refresh token once', async () => {
    const demo = testClient();
    const { refresh } = await demo.signIn(parent);
    const first = await demo.post('/auth/refresh-token', { refresh_token: refresh });
    expect(first.status).toBe(200);
    // Renewal hands out a new pair of tokens and no user object. Sorting the keys keeps the check
    // independent of their order.
    expect(Object.keys(first.json.data).sort()).toEqual(['access_token', 'refresh_token']);
    expect((await demo.post('/auth/refresh-token', { refresh_token: refresh })).status).toBe(401);
    // Runs after the used token was tried again, so it also shows that such a replay does not end
    // the session: the successor token still renews.
    const next = await demo.post('/auth/refresh-token', {
      refresh_token: first.json.data.refresh_token,
    });
    expect(next.status).toBe(200);
  });

  it('gives access tokens the configured lifetime', async () => {
    const demo = testClient({ accessTtlSeconds: 30 });
    const { access } = await demo.signIn(parent);
    expect((await demo.get('/parents/me/children', access)).status).toBe(200);
    // The option is in seconds and advance takes milliseconds: 30 seconds is 30_000. At exactly
    // that age the token is already refused.
    demo.advance(30_000);
    expect((await demo.get('/parents/me/children', access)).status).toBe(401);
  });

  it('logout ends the session: its refresh and access tokens stop working', async () => {
    const demo = testClient();
    const { access, refresh } = await demo.signIn(parent, 'android');
    await demo.post(
      '/auth/push-token',
      { token: 'ExponentPushToken[abc]', platform: 'android' },
      access,
    );
    // Confirms that the push token was stored; without this, the empty list after logout would
    // prove nothing.
    expect(demo.ctx.db.pushTokens).toHaveLength(1);
    expect((await demo.post('/auth/logout', {}, access)).status).toBe(200);
    expect((await demo.post('/auth/refresh-token', { refresh_token: refresh })).status).toBe(401);
    // The clock has not moved, so the access token is refused because its session ended and not
    // because of its age.
    expect((await demo.get('/parents/me/children', access)).status).toBe(401);
    expect(demo.ctx.db.pushTokens).toHaveLength(0);
  });

  it('stores a push token per user, the last registration winning', async () => {
    const demo = testClient();
    const a = await demo.signIn(parent);
    const b = await demo.signIn(otherParent);
    // Both users register the same token, as when a shared device changes hands. The list must end
    // with a single entry, owned by the second user.
    const body = { token: 'ExponentPushToken[same-device]', platform: 'android' };
    expect((await demo.post('/auth/push-token', body, a.access)).status).toBe(200);
    expect((await demo.post('/auth/push-token', body, b.access)).status).toBe(200);
    expect(demo.ctx.db.pushTokens).toEqual([
      expect.objectContaining({ userId: 'u-parent-2', token: body.token, platform: 'android' }),
    ]);
    expect((await demo.post('/auth/push-token', { platform: 'android' }, a.access)).status).toBe(
      400,
    );
    expect((await demo.post('/auth/push-token', body)).status).toBe(401);
  });
});

describe('password change', () => {
  const change = (demo: ReturnType<typeof testClient>, token: string, old: string, next: string) =>
    demo.post('/auth/change-password', { old_password: old, new_password: next }, token);

  it('clears the first-login mark and takes the new password', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(firstLoginTeacher);
    expect((await change(demo, access, firstLoginTeacher.password, 'Fresh start 1')).status).toBe(
      200,
    );
    // signIn rejects with an error that contains the status, so '401' shows that the old password
    // no longer works.
    await expect(demo.signIn(firstLoginTeacher)).rejects.toThrow('401');
    const { user } = await demo.signIn({
      userCode: firstLoginTeacher.userCode,
      password: 'Fresh start 1',
    });
    expect(user.isFirstLogin).toBe(false);
  });

  // The messages are compared in full here, so a change of wording in the service must be repeated
  // in this table.
  it.each([
    ['a wrong current password', 'Wrong@123', 'Another@123', 'Current password is incorrect.'],
    [
      'a short new password',
      parent.password,
      'Short1!',
      'New password must be at least 8 characters.',
    ],
    [
      'the same password',
      parent.password,
      parent.password,
      'New password must be different from the current password.',
    ],
  ])('refuses %s with 400', async (_name, old, next, message) => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);
    expect(await change(demo, access, old, next)).toEqual({
      status: 400,
      json: { success: false, message },
    });
    // The old password still signs in, so the refused change stored nothing.
    await expect(demo.signIn(parent)).resolves.toBeDefined();
  });

  it('refuses a request without a valid token with 401', async () => {
    const demo = testClient();
    expect((await change(demo, '', parent.password, 'Another@123')).status).toBe(401);
  });
});

/**
 * Both codes sent to one address, from which each row of the table below picks the one to submit.
 */
interface Codes {
  reset: string;
  signIn: string;
}

describe('forgotten password', () => {
  const forgot = (demo: ReturnType<typeof testClient>, email: string) =>
    demo.post('/auth/forgot-password', { school_code: schoolCode, email });
  const reset = (demo: ReturnType<typeof testClient>, otp: string, password = 'Brand new 42') =>
    demo.post('/auth/reset-password', {
      school_code: schoolCode,
      email: parent.email,
      otp,
      new_password: password,
    });

  it('resets with the e-mailed code; the new password signs in, the old one not', async () => {
    const demo = testClient();
    expect((await forgot(demo, parent.email)).status).toBe(200);
    const code = latestCode(demo.outbox, parent.email, 'password-reset')!;
    // The helper's default password is long enough, so only the code decides the outcome.
    expect((await reset(demo, code)).status).toBe(200);
    await expect(demo.signIn(parent)).rejects.toThrow('401');
    await expect(
      demo.signIn({ userCode: parent.userCode, password: 'Brand new 42' }),
    ).resolves.toBeDefined();
    // The code is used up.
    expect((await reset(demo, code, 'Yet another 1')).status).toBe(401);
  });

  it('refuses an unknown address and a wrong school code', async () => {
    const demo = testClient();
    expect(await forgot(demo, 'nobody@example.com')).toMatchObject({
      status: 404,
      json: { message: 'No account found with this email address.' },
    });
    // Posts directly because the forgot helper fixes the right school code.
    const wrongSchool = await demo.post('/auth/forgot-password', {
      school_code: 'ABC2024',
      email: parent.email,
    });
    expect(wrongSchool.status).toBe(404);
  });

  // Each row gives the code to submit and the milliseconds to wait first. The expired row submits
  // the right code after CODE_TTL_MS; the other two submit at once.
  it.each([
    ['a wrong code', (c: Codes) => (c.reset === '000000' ? '111111' : '000000'), 0],
    ['an expired code', (c: Codes) => c.reset, CODE_TTL_MS],
    ['a sign-in code', (c: Codes) => c.signIn, 0],
  ])('answers %s with 401 and keeps the password', async (_name, pick, wait) => {
    const demo = testClient();
    await forgot(demo, parent.email);
    const codes = { reset: latestCode(demo.outbox, parent.email, 'password-reset')!, signIn: '' };
    // A sign-in code of the same address, distinct from the reset code.
    while (!codes.signIn || codes.signIn === codes.reset) {
      // Asks again until the two codes differ. With equal codes the sign-in row would submit a
      // valid reset code and the reset would succeed.
      await demo.post('/auth/otp/request', {
        school_code: schoolCode,
        email: parent.email,
        role: 'parent',
      });
      codes.signIn = latestCode(demo.outbox, parent.email, 'sign-in')!;
    }
    demo.advance(wait);
    expect(await reset(demo, pick(codes))).toMatchObject({
      status: 401,
      json: { success: false, message: expect.stringMatching(/expired/) },
    });
    await expect(demo.signIn(parent)).resolves.toBeDefined();
  });

  it('answers a short new password with 400, keeping the code usable', async () => {
    const demo = testClient();
    await forgot(demo, parent.email);
    const code = latestCode(demo.outbox, parent.email, 'password-reset')!;
    // 'Short1!' has seven characters, one below the minimum. The length refusal must not use up
    // the code, which the second reset then proves.
    expect(await reset(demo, code, 'Short1!')).toMatchObject({
      status: 400,
      json: { message: 'Password must be at least 8 characters.' },
    });
    expect((await reset(demo, code)).status).toBe(200);
  });
});

describe('signed-in devices', () => {
  it('lists the open sessions and ends one or all others', async () => {
    const demo = testClient();
    const phone = await demo.signIn(parent, 'android');
    const browser = await demo.signIn(parent);
    const tablet = await demo.signIn(parent, 'android');
    const list = await demo.get('/auth/sessions', phone.access);
    expect(list.status).toBe(200);
    // The three above and the two devices the account had signed in from before.
    expect(list.json.data).toHaveLength(5);
    // One session is marked as current: the one whose access token made the request.
    expect(list.json.data.filter((s: { isCurrent: boolean }) => s.isCurrent)).toHaveLength(1);

    // The browser asks with its own token, so the entry marked as current yields its id.
    const browserId = (await demo.get('/auth/sessions', browser.access)).json.data.find(
      (s: { isCurrent: boolean }) => s.isCurrent,
    ).id;
    expect(
      (await demo.request('DELETE', `/auth/sessions/${browserId}`, undefined, phone.access)).status,
    ).toBe(200);
    // Ending a session from another device also cuts off its access token at once.
    expect((await demo.get('/auth/sessions', browser.access)).status).toBe(401);

    const others = await demo.request(
      'DELETE',
      '/auth/sessions/others',
      { refresh_token: phone.refresh },
      phone.access,
    );
    // Of the five sessions the browser's is already ended and the phone's is kept, which leaves
    // the tablet and the two earlier devices: 5 - 1 - 1 = 3.
    expect(others).toMatchObject({ status: 200, json: { data: { endedSessions: 3 } } });
    expect((await demo.post('/auth/refresh-token', { refresh_token: tablet.refresh })).status).toBe(
      401,
    );
    expect((await demo.post('/auth/refresh-token', { refresh_token: phone.refresh })).status).toBe(
      200,
    );
  });

  it("does not end another user's session", async () => {
    const demo = testClient();
    const mine = await demo.signIn(parent);
    const theirs = await demo.signIn(otherParent);
    // The list is fetched with the other parent's token, so its first entry is a session of that
    // account.
    const theirId = (await demo.get('/auth/sessions', theirs.access)).json.data[0].id;
    expect(
      (await demo.request('DELETE', `/auth/sessions/${theirId}`, undefined, mine.access)).status,
    ).toBe(404);
    // The refresh token names the session to keep. One that belongs to another user is refused
    // with 400 instead of ending sessions.
    expect(
      (
        await demo.request(
          'DELETE',
          '/auth/sessions/others',
          { refresh_token: theirs.refresh },
          mine.access,
        )
      ).status,
    ).toBe(400);
    // Checked last, so it covers both attempts: the other parent's session survived them.
    expect((await demo.get('/auth/sessions', theirs.access)).status).toBe(200);
  });
});
