/*
 * Exercises the parent and teacher profile routes, the public photo route and the teacher's
 * documents. JSON answers go through the client's own methods, while photos and documents go
 * through a raw fetch that keeps the bytes, so that headers, sizes and file signatures can be
 * compared. Expected values come from the seeded accounts; one parent and one teacher have full
 * records and their counterparts sparse ones, to show that optional keys are left out.
 */
import { DEMO_SIGN_INS } from '../seed';
import { testClient } from '../testClient';

const { parent, otherParent, teacher, otherTeacher } = DEMO_SIGN_INS;

/**
 * Requests a path under /api/v1 and returns the response with its body as bytes. Without a token
 * no Authorization header is sent at all, which the photo and the 401 checks rely on. The body is
 * already consumed on return, so callers use bytes and take only status and headers from res.
 */
async function fetchRaw(demo: ReturnType<typeof testClient>, path: string, token?: string) {
  const res = await demo.app.request(`/api/v1${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
}

/**
 * The eight bytes that open every PNG file; comparing them shows that real image data came back,
 * whatever the content type says.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('parent profile', () => {
  it('answers the record with the optional fields that are on file', async () => {
    const demo = testClient();
    const anita = await demo.signIn(parent);
    const vikram = await demo.signIn(otherParent);

    const full = (await demo.get('/parents/me', anita.access)).json.data;
    expect(full).toMatchObject({
      fullName: 'Anita Sharma',
      userCode: 'PAR1001',
      email: parent.email,
      mobileNumber: '+919812345670',
      alternatePhone: expect.any(String),
      occupation: 'Chartered Accountant',
      workPlace: expect.any(String),
      address: expect.any(String),
    });
    const sparse = (await demo.get('/parents/me', vikram.access)).json.data;
    expect(sparse.occupation).toBe('Bank Manager');
    // toHaveProperty checks for the key itself, so an address sent as null would fail here too.
    expect(sparse).not.toHaveProperty('address');
    expect(sparse).not.toHaveProperty('alternatePhone');
  });

  it('keeps exactly what an edit sends and leaves the other keys alone', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(parent);

    // The edit names the field full_name, while the answer calls it fullName. The outer spaces are
    // deliberate: the read below must return them untrimmed.
    const put = await demo.request('PUT', '/parents/me', { full_name: ' Anita S. ' }, access);
    expect(put.status).toBe(200);
    const after = (await demo.get('/parents/me', access)).json.data;
    expect(after.fullName).toBe(' Anita S. ');
    expect(after.email).toBe(parent.email);
    expect(after.mobileNumber).toBe('+919812345670');

    // A key that is left out keeps its value, but an explicit null for the email is refused, and
    // the read after it shows that nothing changed.
    const refused = await demo.request('PUT', '/parents/me', { email: null }, access);
    expect(refused.status).toBe(400);
    expect((await demo.get('/parents/me', access)).json.data.email).toBe(parent.email);
  });

  it('is for parents only', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    expect((await demo.get('/parents/me', access)).status).toBe(403);
  });
});

describe('teacher profile', () => {
  it('carries status, workload, photo flag and the periods of each assignment', async () => {
    const demo = testClient();
    const rahul = await demo.signIn(teacher);
    const sunita = await demo.signIn(otherTeacher);

    const profile = (await demo.get('/teachers/me', rahul.access)).json.data;
    expect(profile).toMatchObject({
      hasPhoto: true,
      status: 'active',
      userCode: 'TCH2001',
      department: { name: 'Mathematics' },
      totalWeeklyPeriods: 22,
      maxWeeklyPeriods: 30,
    });
    expect(profile.assignments[0]).toMatchObject({ assignmentId: 'ta-1', weeklyPeriods: 6 });

    const other = (await demo.get('/teachers/me', sunita.access)).json.data;
    expect(other.hasPhoto).toBe(false);
    // A teacher with no maximum on file gets no key, so a reader of the profile must handle its
    // absence.
    expect(other).not.toHaveProperty('maxWeeklyPeriods');
  });

  it('serves a photo without credentials, and none for a teacher without one', async () => {
    const demo = testClient();
    // No token is passed, so this passes only if the route needs no sign-in.
    const photo = await fetchRaw(demo, '/teachers/u-teacher-1/photo');
    expect(photo.res.status).toBe(200);
    expect(photo.res.headers.get('content-type')).toBe('image/png');
    expect([...photo.bytes.slice(0, 8)]).toEqual(PNG_SIGNATURE);

    expect((await fetchRaw(demo, '/teachers/u-teacher-3/photo')).res.status).toBe(404);
    // A parent's id gets the same 404 as a teacher without a photo.
    expect((await fetchRaw(demo, '/teachers/u-parent-1/photo')).res.status).toBe(404);
  });

  // Each row is a request and its expected status. The reason may be missing, but must be text if
  // given; an unknown field and a value of spaces only are both refused.
  it.each([
    [{ field: 'phone', newValue: '+919800000001', reason: 'New number' }, 201],
    [{ field: 'address', newValue: '12, New Street' }, 201],
    [{ field: 'salary', newValue: 'more' }, 400],
    [{ field: 'email', newValue: '   ' }, 400],
    [{ field: 'email', newValue: 'a@b.example', reason: 5 }, 400],
  ])('answers the update request %j with %d', async (request, status) => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);
    const answer = await demo.post('/teachers/me/update-request', request, access);
    expect(answer.status).toBe(status);
    // Accepted requests are echoed with every field sent, plus the status pending.
    if (status === 201) expect(answer.json.data).toMatchObject({ ...request, status: 'pending' });
  });
});

describe('teacher documents', () => {
  it('lists the own documents under data.data and serves each as a real file', async () => {
    const demo = testClient();
    const { access } = await demo.signIn(teacher);

    const list = await demo.get('/teachers/me/documents', access);
    // The list sits one level deeper than in the other answers: the outer data is the common
    // envelope, the inner one belongs to this route.
    const docs: { id: string; mimeType: string; fileSize: number; category?: string }[] =
      list.json.data.data;
    // Compares the order as well as the content. The undefined entry is a document without a
    // category, which must still be listed.
    expect(docs.map((d) => d.category)).toEqual([
      'identity_proof',
      'educational_qualification',
      'contract',
      'identity_proof',
      'certification',
      undefined,
      'background_check',
    ]);
    for (const doc of docs) {
      const { res, bytes } = await fetchRaw(demo, `/teachers/me/documents/${doc.id}`, access);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe(doc.mimeType);
      // The size promised in the list must equal the number of bytes actually served.
      expect(bytes.length).toBe(doc.fileSize);
      const head = [...bytes.slice(0, 8)];
      if (doc.mimeType === 'application/pdf') {
        // The PDF header with its version is exactly eight characters, the same length as the PNG
        // signature, so one slice size serves both kinds.
        expect(new TextDecoder().decode(bytes.slice(0, 8))).toBe('%PDF-1.4');
      } else {
        expect(head).toEqual(PNG_SIGNATURE);
      }
    }
  });

  it("keeps another teacher's documents and every unsigned request out", async () => {
    const demo = testClient();
    const sunita = await demo.signIn(otherTeacher);
    // A teacher without documents gets an empty list, not an error.
    expect((await demo.get('/teachers/me/documents', sunita.access)).json.data.data).toEqual([]);
    // A signed-in teacher asking for a document that is not theirs gets 404, while the same path
    // without a token stops at 401.
    const theirs = await fetchRaw(demo, '/teachers/me/documents/tdoc-1001', sunita.access);
    expect(theirs.res.status).toBe(404);
    expect((await fetchRaw(demo, '/teachers/me/documents/tdoc-1001')).res.status).toBe(401);
  });
});
