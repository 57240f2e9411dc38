/*
 * Checks the HTTP requests and addresses that the members of the endpoint groups produce, with the
 * global `fetch` replaced by a spy so that nothing goes over the network. A table pairs each
 * listed call with the request or URL it must give, and one parameterised test walks the table and
 * compares address, method, headers, body and answer. Separate suites cover the inbox listing,
 * which reshapes its items, and identifiers full of URL syntax, which must stay inside the segment
 * or query value they were given for. The tests share the spy, which is installed before and
 * restored after each one, so call counts start from zero and a changed answer lasts for one test
 * only.
 */
import {
  API_BASE,
  ApiError,
  ParseError,
  admissionApi,
  attendanceApi,
  authApi,
  dashboardApi,
  examsApi,
  feesApi,
  holidayApi,
  homeworkApi,
  leavesApi,
  noticesApi,
  notificationsApi,
  parentApi,
  parentTimetableApi,
  queriesApi,
  sectionApi,
  sessionApi,
  studentsApi,
  teacherApi,
  teacherAttendanceApi,
  threadsApi,
  timetableApi,
} from '@/api';
import type { SectionAttendanceSubmission } from '@/api';

/**
 * Passed by the rows as the access token and expected back as `Bearer access-token`, so a member
 * that swapped the token with another argument would show up in the header check.
 */
const T = 'access-token';
/**
 * The default answer of the spy. `success` and `extra` stand beside `data` so that a member
 * returning only the payload, or rebuilding the envelope from known fields, fails the comparison.
 */
const ENVELOPE = { success: true, data: { marker: 'payload' }, extra: 'kept' };

/**
 * Assigned anew before each test, so use it inside hooks and tests only; while the tables are
 * being built at load time it is still undefined.
 */
let fetchSpy: jest.SpiedFunction<typeof fetch>;

beforeEach(() => {
  // The answer is built inside the function, giving each call its own Response. A body can be read
  // only once and `send` reads it with `text()`, so one shared Response would fail on the second
  // request of a test.
  fetchSpy = jest
    .spyOn(global, 'fetch')
    .mockImplementation(async () => new Response(JSON.stringify(ENVELOPE), { status: 200 }));
});

afterEach(() => {
  // Puts the real `fetch` back and drops the spy with its recorded calls. Were it left in place,
  // the next `spyOn` would hand back the same mock, its calls would add up over the tests, and the
  // check for exactly one call would fail from the second request on.
  fetchSpy.mockRestore();
});

/**
 * Replaces the spy's answer for the rest of the current test, so it has to run before the member
 * under test is called. A string goes out as it stands and any other value as JSON. That
 * difference lets a test send a truly empty body: passed through `JSON.stringify`, "" would become
 * two quote characters, which is valid JSON and not empty.
 */
function answerWith(body: unknown, status = 200) {
  fetchSpy.mockImplementation(async () =>
    typeof body === 'string'
      ? new Response(body, { status })
      : new Response(JSON.stringify(body), { status }),
  );
}

/** A request a member must send: path below the base, JSON body or form, and whether it is authorised. */
interface Sent {
  /**
   * DELETE covers both forms of the verb: a row without `body` expects a bare request, and a row
   * with one expects JSON, as `logoutOtherSessions` does.
   */
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * Starts with "/" and includes the query string. It is appended to `API_BASE` and compared as
   * plain text, so the order of the query pairs and their escaping are part of the expectation.
   */
  path: string;
  /**
   * The value expected after parsing the JSON that was sent. Left out, it means that the request
   * must have neither a JSON body nor a Content-Type header. A POST or PUT without a payload still
   * needs `{}` here, because `post` and `put` turn a missing body into an empty object.
   */
  body?: unknown;
  /**
   * Compared by identity, so it must be the very object that the row's call passes in.
   */
  form?: FormData;
  /**
   * Can only be `true` or absent. Absent means that the bearer header is required, so a row that
   * forgets the flag fails for a public endpoint instead of passing unnoticed.
   */
  noToken?: true;
}
/** An address a URL-only member must build, without any request. */
interface Built {
  /**
   * The full address with `API_BASE` in front. The presence of this member is also what tells the
   * table test that the call returns a string and must not send a request.
   */
  url: string;
}

/**
 * One form serves the three multipart rows. Its content is never compared; what counts is that
 * this same object reaches `fetch`, where the platform adds the multipart content type and its
 * boundary.
 */
const form = new FormData();
form.append('title', 'Science fair');

/**
 * Used for both marking and editing attendance. The second record has the optional name and
 * admission number and the first has not, so the rows show that optional fields are passed on when
 * present and not invented when absent.
 */
const submission: SectionAttendanceSubmission = {
  classSectionId: 'cs-7a',
  date: '2025-03-14',
  records: [
    { studentId: 'stu-1', status: 'present' },
    { studentId: 'stu-2', status: 'absent', studentName: 'Ira', admissionNumber: 'A-102' },
  ],
};

/**
 * Test title, call and expectation. The call is wrapped in a function because the table is built
 * while the module loads, before `beforeEach` has installed the spy; a direct call there would go
 * to the real `fetch`.
 */
type Row = [string, () => Promise<unknown> | string, Sent | Built];

/**
 * A member with an optional argument tends to have one row with it and one without: `getParent(T)`
 * must yield no "?" at all, and `getParent(T, 'stu-1')` must end in `?student_id=stu-1`. Several
 * rows hold values that are easy to lose, such as `marksObtained: 0`, which must be sent, and
 * `reason: undefined`, which must not. The ledger row traces the escaping: `2024/25&x` becomes
 * `2024%2F25%26x`, so the "&" cannot begin a new pair.
 */
const rows: Row[] = [
  // authApi
  [
    'authApi.validateSchoolCode',
    () => authApi.validateSchoolCode('DEMO01'),
    {
      method: 'POST',
      path: '/auth/validate-school-code',
      body: { school_code: 'DEMO01' },
      noToken: true,
    },
  ],
  [
    'authApi.login without a device type',
    () => authApi.login('DEMO01', 'T-1001', 'pa ss'),
    {
      method: 'POST',
      path: '/auth/login',
      body: { school_code: 'DEMO01', user_code: 'T-1001', password: 'pa ss' },
      noToken: true,
    },
  ],
  [
    'authApi.login with a device type',
    () => authApi.login('DEMO01', 'P-2001', 'secret', 'android'),
    {
      method: 'POST',
      path: '/auth/login',
      body: {
        school_code: 'DEMO01',
        user_code: 'P-2001',
        password: 'secret',
        device_type: 'android',
      },
      noToken: true,
    },
  ],
  [
    'authApi.requestOtp',
    () => authApi.requestOtp('DEMO01', 'asha@school.example', 'parent'),
    {
      method: 'POST',
      path: '/auth/otp/request',
      body: { school_code: 'DEMO01', email: 'asha@school.example', role: 'parent' },
      noToken: true,
    },
  ],
  [
    'authApi.verifyOtp',
    () => authApi.verifyOtp('DEMO01', 'asha@school.example', '048213'),
    {
      method: 'POST',
      path: '/auth/otp/verify',
      body: { school_code: 'DEMO01', email: 'asha@school.example', otp: '048213' },
      noToken: true,
    },
  ],
  [
    'authApi.refreshToken',
    () => authApi.refreshToken('refresh-1'),
    {
      method: 'POST',
      path: '/auth/refresh-token',
      body: { refresh_token: 'refresh-1' },
      noToken: true,
    },
  ],
  [
    'authApi.changePassword',
    () => authApi.changePassword('old pass', 'new pass 1', T),
    {
      method: 'POST',
      path: '/auth/change-password',
      body: { old_password: 'old pass', new_password: 'new pass 1' },
    },
  ],
  [
    'authApi.forgotPassword',
    () => authApi.forgotPassword('DEMO01', 'asha@school.example'),
    {
      method: 'POST',
      path: '/auth/forgot-password',
      body: { school_code: 'DEMO01', email: 'asha@school.example' },
      noToken: true,
    },
  ],
  [
    'authApi.resetPassword',
    () => authApi.resetPassword('DEMO01', 'asha@school.example', '731904', 'longer-password'),
    {
      method: 'POST',
      path: '/auth/reset-password',
      body: {
        school_code: 'DEMO01',
        email: 'asha@school.example',
        otp: '731904',
        new_password: 'longer-password',
      },
      noToken: true,
    },
  ],
  ['authApi.logout', () => authApi.logout(T), { method: 'POST', path: '/auth/logout', body: {} }],
  [
    'authApi.registerPushToken',
    () => authApi.registerPushToken('PushToken[abc]', 'android', T),
    {
      method: 'POST',
      path: '/auth/push-token',
      body: { token: 'PushToken[abc]', platform: 'android' },
    },
  ],

  // sessionApi
  [
    'sessionApi.getSessions',
    () => sessionApi.getSessions(T),
    { method: 'GET', path: '/auth/sessions' },
  ],
  [
    'sessionApi.logoutSession',
    () => sessionApi.logoutSession('sess-9', T),
    { method: 'DELETE', path: '/auth/sessions/sess-9' },
  ],
  [
    'sessionApi.logoutOtherSessions',
    () => sessionApi.logoutOtherSessions('refresh-own', T),
    { method: 'DELETE', path: '/auth/sessions/others', body: { refresh_token: 'refresh-own' } },
  ],

  // teacherApi
  [
    'teacherApi.getMyProfile',
    () => teacherApi.getMyProfile(T),
    { method: 'GET', path: '/teachers/me' },
  ],
  [
    'teacherApi.updateMyProfile',
    () => teacherApi.updateMyProfile({ qualification: 'M.Sc.', experienceYears: 6 }, T),
    { method: 'PUT', path: '/teachers/me', body: { qualification: 'M.Sc.', experienceYears: 6 } },
  ],
  [
    'teacherApi.getMyDocuments',
    () => teacherApi.getMyDocuments(T),
    { method: 'GET', path: '/teachers/me/documents' },
  ],
  [
    'teacherApi.getPhotoUrl',
    () => teacherApi.getPhotoUrl('tch-3'),
    { url: `${API_BASE}/teachers/tch-3/photo` },
  ],
  [
    'teacherApi.getMyLeaveBalance',
    () => teacherApi.getMyLeaveBalance(T),
    { method: 'GET', path: '/attendance/my-leave-balance' },
  ],
  [
    'teacherApi.submitUpdateRequest',
    () =>
      teacherApi.submitUpdateRequest(
        { field: 'phone', newValue: '9876543210', reason: undefined },
        T,
      ),
    {
      method: 'POST',
      path: '/teachers/me/update-request',
      body: { field: 'phone', newValue: '9876543210' },
    },
  ],

  // parentApi
  [
    'parentApi.getMyProfile',
    () => parentApi.getMyProfile(T),
    { method: 'GET', path: '/parents/me' },
  ],
  [
    'parentApi.getMyChildren',
    () => parentApi.getMyChildren(T),
    { method: 'GET', path: '/parents/me/children' },
  ],
  [
    'parentApi.updateMyProfile',
    () => parentApi.updateMyProfile({ full_name: 'Asha Verma', mobile_number: '9000000001' }, T),
    {
      method: 'PUT',
      path: '/parents/me',
      body: { full_name: 'Asha Verma', mobile_number: '9000000001' },
    },
  ],
  [
    'parentApi.updateMyProfile with every field empty',
    () => parentApi.updateMyProfile({}, T),
    { method: 'PUT', path: '/parents/me', body: {} },
  ],

  // dashboardApi
  [
    'dashboardApi.getTeacher',
    () => dashboardApi.getTeacher(T),
    { method: 'GET', path: '/dashboard/teacher' },
  ],
  [
    'dashboardApi.getParent with the token alone',
    () => dashboardApi.getParent(T),
    { method: 'GET', path: '/dashboard/parent' },
  ],
  [
    'dashboardApi.getParent with a student',
    () => dashboardApi.getParent(T, 'stu-1'),
    { method: 'GET', path: '/dashboard/parent?student_id=stu-1' },
  ],

  // sectionApi, admissionApi
  [
    'sectionApi.getStudents',
    () => sectionApi.getStudents('cs-7a', T),
    { method: 'GET', path: '/sections/cs-7a/students' },
  ],
  [
    'admissionApi.getRecentlyAdmitted',
    () => admissionApi.getRecentlyAdmitted(T),
    { method: 'GET', path: '/admission/teacher/recently-admitted' },
  ],

  // studentsApi
  [
    'studentsApi.getProfile',
    () => studentsApi.getProfile('stu-1', T),
    { method: 'GET', path: '/students/stu-1' },
  ],
  [
    'studentsApi.getPhotoUrl',
    () => studentsApi.getPhotoUrl('stu-1'),
    { url: `${API_BASE}/students/stu-1/photo` },
  ],
  [
    'studentsApi.listDocuments',
    () => studentsApi.listDocuments('stu-1', T),
    { method: 'GET', path: '/students/stu-1/documents' },
  ],
  [
    'studentsApi.downloadDocumentUrl',
    () => studentsApi.downloadDocumentUrl('doc-55'),
    { url: `${API_BASE}/students/documents/doc-55` },
  ],

  // attendanceApi
  [
    'attendanceApi.checkStatus',
    () => attendanceApi.checkStatus('cs-7a', T),
    { method: 'GET', path: '/attendance/status/cs-7a' },
  ],
  [
    'attendanceApi.mark',
    () => attendanceApi.mark(submission, T),
    { method: 'POST', path: '/attendance/mark', body: submission },
  ],
  [
    'attendanceApi.edit',
    () => attendanceApi.edit(submission, T),
    { method: 'PUT', path: '/attendance/edit', body: submission },
  ],
  [
    'attendanceApi.getStudentHistory',
    () => attendanceApi.getStudentHistory('stu-1', { month: '2025-03' }, T),
    { method: 'GET', path: '/attendance/student/stu-1?month=2025-03' },
  ],

  // noticesApi
  [
    'noticesApi.list',
    () => noticesApi.list({ limit: 3 }, T),
    { method: 'GET', path: '/notices?limit=3' },
  ],
  [
    'noticesApi.list of own notices',
    () => noticesApi.list({ mine: true, limit: 100 }, T),
    { method: 'GET', path: '/notices?mine=true&limit=100' },
  ],
  [
    'noticesApi.getById',
    () => noticesApi.getById('ntc-4', T),
    { method: 'GET', path: '/notices/ntc-4' },
  ],
  [
    'noticesApi.listCategories',
    () => noticesApi.listCategories(T),
    { method: 'GET', path: '/notices/categories' },
  ],
  [
    'noticesApi.create',
    () => noticesApi.create(form, T),
    { method: 'POST', path: '/notices', form },
  ],
  [
    'noticesApi.update',
    () => noticesApi.update('ntc-4', form, T),
    { method: 'PUT', path: '/notices/ntc-4', form },
  ],
  [
    'noticesApi.remove',
    () => noticesApi.remove('ntc-4', T),
    { method: 'DELETE', path: '/notices/ntc-4' },
  ],
  [
    'noticesApi.markRead',
    () => noticesApi.markRead('ntc-4', T),
    { method: 'POST', path: '/notices/ntc-4/read', body: {} },
  ],
  [
    'noticesApi.unpublish',
    () => noticesApi.unpublish('ntc-4', T),
    { method: 'POST', path: '/notices/ntc-4/unpublish', body: {} },
  ],
  [
    'noticesApi.attachmentUrl',
    () => noticesApi.attachmentUrl('ntc-4', 'att-2'),
    { url: `${API_BASE}/notices/ntc-4/attachments/att-2` },
  ],

  // homeworkApi
  [
    'homeworkApi.list',
    () => homeworkApi.list({ limit: 100 }, T),
    { method: 'GET', path: '/homework?limit=100' },
  ],
  [
    'homeworkApi.getById',
    () => homeworkApi.getById('hw-8', T),
    { method: 'GET', path: '/homework/hw-8' },
  ],
  [
    'homeworkApi.create',
    () => homeworkApi.create(form, T),
    { method: 'POST', path: '/homework', form },
  ],
  [
    'homeworkApi.getSubmissions',
    () => homeworkApi.getSubmissions('hw-8', T),
    { method: 'GET', path: '/homework/hw-8/submissions' },
  ],
  [
    'homeworkApi.evaluateSubmission',
    () =>
      homeworkApi.evaluateSubmission('hw-8', 'sub-3', { status: 'checked', marksObtained: 0 }, T),
    {
      method: 'PUT',
      path: '/homework/hw-8/submissions/sub-3',
      body: { status: 'checked', marksObtained: 0 },
    },
  ],
  [
    'homeworkApi.bulkEvaluate with one status for all',
    () => homeworkApi.bulkEvaluate('hw-8', { markAllAs: 'checked' }, T),
    { method: 'PUT', path: '/homework/hw-8/submissions/bulk', body: { markAllAs: 'checked' } },
  ],
  [
    'homeworkApi.bulkEvaluate with a list',
    () =>
      homeworkApi.bulkEvaluate(
        'hw-8',
        { submissions: [{ submissionId: 'sub-3', remarks: 'Neat work', marksObtained: 9 }] },
        T,
      ),
    {
      method: 'PUT',
      path: '/homework/hw-8/submissions/bulk',
      body: { submissions: [{ submissionId: 'sub-3', remarks: 'Neat work', marksObtained: 9 }] },
    },
  ],
  [
    'homeworkApi.getMySubmission without a student',
    () => homeworkApi.getMySubmission('hw-8', T),
    { method: 'GET', path: '/homework/hw-8/my-submission' },
  ],
  [
    'homeworkApi.getMySubmission with a student',
    () => homeworkApi.getMySubmission('hw-8', T, 'stu-1'),
    { method: 'GET', path: '/homework/hw-8/my-submission?studentId=stu-1' },
  ],

  // queriesApi
  [
    'queriesApi.list',
    () => queriesApi.list({ limit: '50', status: 'open' }, T),
    { method: 'GET', path: '/queries?limit=50&status=open' },
  ],
  [
    'queriesApi.getById',
    () => queriesApi.getById('qry-2', T),
    { method: 'GET', path: '/queries/qry-2' },
  ],
  [
    'queriesApi.create',
    () =>
      queriesApi.create(
        { category: 'other', subject: 'Profile correction', message: 'Name: Ira\nBlood group: B+' },
        T,
      ),
    {
      method: 'POST',
      path: '/queries',
      body: {
        category: 'other',
        subject: 'Profile correction',
        message: 'Name: Ira\nBlood group: B+',
      },
    },
  ],

  // teacherAttendanceApi
  [
    'teacherAttendanceApi.markAttendance',
    () => teacherAttendanceApi.markAttendance({ latitude: 28.6139, longitude: 77.209 }, T),
    {
      method: 'POST',
      path: '/teacher-attendance/mark',
      body: { latitude: 28.6139, longitude: 77.209 },
    },
  ],
  [
    'teacherAttendanceApi.getTodayStatus',
    () => teacherAttendanceApi.getTodayStatus(T),
    { method: 'GET', path: '/teacher-attendance/today' },
  ],
  [
    'teacherAttendanceApi.getMyHistory',
    () =>
      teacherAttendanceApi.getMyHistory(
        { fromDate: '2025-03-01', toDate: '2025-03-31', limit: 100 },
        T,
      ),
    {
      method: 'GET',
      path: '/teacher-attendance/me?fromDate=2025-03-01&toDate=2025-03-31&limit=100',
    },
  ],

  // notificationsApi
  [
    'notificationsApi.listReceived',
    () => notificationsApi.listReceived({ limit: 50 }, T),
    { method: 'GET', path: '/notifications/received?limit=50' },
  ],
  [
    'notificationsApi.listSent',
    () => notificationsApi.listSent({ limit: 50 }, T),
    { method: 'GET', path: '/notifications/sent?limit=50' },
  ],
  [
    'notificationsApi.getById',
    () => notificationsApi.getById('nt-6', T),
    { method: 'GET', path: '/notifications/nt-6' },
  ],
  [
    'notificationsApi.sendToClass',
    () =>
      notificationsApi.sendToClass(
        { classSectionId: 'cs-7a', title: 'Trip', message: 'Bring lunch' },
        T,
      ),
    {
      method: 'POST',
      path: '/notifications/class',
      body: { classSectionId: 'cs-7a', title: 'Trip', message: 'Bring lunch' },
    },
  ],
  [
    'notificationsApi.markRead',
    () => notificationsApi.markRead('nt-6', T),
    { method: 'PUT', path: '/notifications/nt-6/read', body: {} },
  ],
  [
    'notificationsApi.markAllRead',
    () => notificationsApi.markAllRead(T),
    { method: 'PUT', path: '/notifications/read-all', body: {} },
  ],

  // threadsApi
  [
    'threadsApi.list with the token alone',
    () => threadsApi.list(T),
    { method: 'GET', path: '/threads' },
  ],
  [
    'threadsApi.list with a limit',
    () => threadsApi.list(T, { limit: 50 }),
    { method: 'GET', path: '/threads?limit=50' },
  ],
  [
    'threadsApi.create',
    () =>
      threadsApi.create(
        { subject: 'About Ira', participantUserIds: ['usr-12'], initialMessage: 'Hello' },
        T,
      ),
    {
      method: 'POST',
      path: '/threads',
      body: { subject: 'About Ira', participantUserIds: ['usr-12'], initialMessage: 'Hello' },
    },
  ],
  [
    'threadsApi.getById without a query',
    () => threadsApi.getById('thr-5', T),
    { method: 'GET', path: '/threads/thr-5' },
  ],
  [
    'threadsApi.getById with a limit',
    () => threadsApi.getById('thr-5', T, { limit: 100 }),
    { method: 'GET', path: '/threads/thr-5?limit=100' },
  ],
  [
    'threadsApi.sendMessage',
    () => threadsApi.sendMessage('thr-5', { body: 'See you at 4' }, T),
    { method: 'POST', path: '/threads/thr-5/messages', body: { body: 'See you at 4' } },
  ],
  [
    'threadsApi.unreadCount',
    () => threadsApi.unreadCount(T),
    { method: 'GET', path: '/threads/unread-count' },
  ],
  [
    'threadsApi.getContacts',
    () => threadsApi.getContacts(T),
    { method: 'GET', path: '/threads/contacts' },
  ],
  [
    'threadsApi.getParentStudentContext',
    () => threadsApi.getParentStudentContext('thr-5', T),
    { method: 'GET', path: '/threads/thr-5/parent-student-context' },
  ],
  [
    'threadsApi.getParentPolicy',
    () => threadsApi.getParentPolicy(T),
    { method: 'GET', path: '/notifications/parent-policy' },
  ],

  // feesApi
  [
    'feesApi.getStudentAcademicYears',
    () => feesApi.getStudentAcademicYears('stu-1', T),
    { method: 'GET', path: '/fees/students/stu-1/academic-years' },
  ],
  [
    'feesApi.getStudentLedger',
    () => feesApi.getStudentLedger('stu-1', 'ay-2025', T),
    { method: 'GET', path: '/fees/students/stu-1/ledger?academicYearId=ay-2025' },
  ],
  [
    'feesApi.getStudentLedger with "/" and "&" in the year',
    () => feesApi.getStudentLedger('stu-1', '2024/25&x', T),
    { method: 'GET', path: '/fees/students/stu-1/ledger?academicYearId=2024%2F25%26x' },
  ],

  // examsApi
  [
    'examsApi.getTeacherSchedule',
    () => examsApi.getTeacherSchedule(T),
    { method: 'GET', path: '/exams/schedule/teacher' },
  ],
  [
    'examsApi.getParentChildSchedule',
    () => examsApi.getParentChildSchedule('stu-1', T),
    { method: 'GET', path: '/exams/schedule/parent/stu-1' },
  ],
  [
    'examsApi.getParentChildResults',
    () => examsApi.getParentChildResults('stu-1', T),
    { method: 'GET', path: '/exams/results/parent/stu-1' },
  ],
  [
    'examsApi.getMarkSheet',
    () => examsApi.getMarkSheet('es-2', 'cs-7a', 'sbj-math', T),
    {
      method: 'GET',
      path: '/exams/sections/es-2/mark-sheet?classSectionId=cs-7a&subjectId=sbj-math',
    },
  ],
  [
    'examsApi.enterMarks',
    () =>
      examsApi.enterMarks(
        {
          examSectionId: 'es-2',
          subjectId: 'sbj-math',
          classSectionId: 'cs-7a',
          marks: [
            { studentId: 'stu-1', marksObtained: 78, attendanceStatus: 'present', remarks: 'Good' },
            { studentId: 'stu-2', marksObtained: 0, attendanceStatus: 'present' },
          ],
        },
        T,
      ),
    {
      method: 'POST',
      path: '/marks/exam-section',
      body: {
        examSectionId: 'es-2',
        subjectId: 'sbj-math',
        classSectionId: 'cs-7a',
        marks: [
          { studentId: 'stu-1', marksObtained: 78, attendanceStatus: 'present', remarks: 'Good' },
          { studentId: 'stu-2', marksObtained: 0, attendanceStatus: 'present' },
        ],
      },
    },
  ],
  [
    'examsApi.editMark',
    () => examsApi.editMark('mk-40', { marksObtained: 81, attendanceStatus: 'present' }, T),
    {
      method: 'PUT',
      path: '/marks/mk-40',
      body: { marksObtained: 81, attendanceStatus: 'present' },
    },
  ],
  [
    'examsApi.lockSection',
    () => examsApi.lockSection('es-2', T),
    { method: 'POST', path: '/exams/sections/es-2/lock', body: {} },
  ],
  [
    'examsApi.getParentResultDetail',
    () => examsApi.getParentResultDetail('stu-1', 'es-2', T),
    { method: 'GET', path: '/exams/results/parent/stu-1/detail/es-2' },
  ],

  // timetableApi, parentTimetableApi, holidayApi
  [
    'timetableApi.getMySchedule',
    () => timetableApi.getMySchedule(T),
    { method: 'GET', path: '/timetable/teacher/schedule' },
  ],
  [
    'timetableApi.getMySubstitutions',
    () => timetableApi.getMySubstitutions(T),
    { method: 'GET', path: '/timetable/teacher/substitutions' },
  ],
  [
    'parentTimetableApi.getClassTimetable',
    () => parentTimetableApi.getClassTimetable('stu-1', T),
    { method: 'GET', path: '/timetable/parent/stu-1' },
  ],
  [
    'holidayApi.getAll',
    () => holidayApi.getAll(2025, T),
    { method: 'GET', path: '/attendance/holidays?year=2025' },
  ],

  // leavesApi
  [
    'leavesApi.getStaffLeaveTypes',
    () => leavesApi.getStaffLeaveTypes(T),
    { method: 'GET', path: '/attendance/leave-types/staff' },
  ],
  [
    'leavesApi.getStudentLeaveTypes',
    () => leavesApi.getStudentLeaveTypes(T),
    { method: 'GET', path: '/attendance/leave-types/student' },
  ],
  [
    'leavesApi.submitMyLeave',
    () =>
      leavesApi.submitMyLeave(
        {
          leaveTypeId: 'lt-cl',
          reason: 'Family event',
          fromDate: '2025-04-02',
          toDate: '2025-04-03',
        },
        T,
      ),
    {
      method: 'POST',
      path: '/attendance/my-leaves',
      body: {
        leaveTypeId: 'lt-cl',
        reason: 'Family event',
        fromDate: '2025-04-02',
        toDate: '2025-04-03',
      },
    },
  ],
  [
    'leavesApi.getMyLeaves',
    () => leavesApi.getMyLeaves({ limit: 50 }, T),
    { method: 'GET', path: '/attendance/my-leaves?limit=50' },
  ],
  [
    'leavesApi.submitStudentLeave',
    () =>
      leavesApi.submitStudentLeave(
        'stu-1',
        { reason: 'Fever', fromDate: '2025-04-07', toDate: '2025-04-07' },
        T,
      ),
    {
      method: 'POST',
      path: '/attendance/student-leaves/stu-1',
      body: { reason: 'Fever', fromDate: '2025-04-07', toDate: '2025-04-07' },
    },
  ],
  [
    'leavesApi.getStudentLeaves',
    () => leavesApi.getStudentLeaves('stu-1', { limit: 50 }, T),
    { method: 'GET', path: '/attendance/student-leaves/stu-1?limit=50' },
  ],
];

// To cover a new member, add a row to the table; the test body needs a change only if the member
// alters the envelope it returns.
describe('every endpoint member', () => {
  // The row's first entry becomes the test title through `%s`, and it is compared again at the end
  // to exempt the inbox, so renaming that row breaks the exemption.
  it.each(rows)('%s', async (name, call, expected) => {
    // Tells the two kinds of expectation apart at run time and narrows the type, so that below
    // this block `expected` is known to describe a request.
    if ('url' in expected) {
      // The call is not awaited: a URL builder has to return its string directly, and a promise
      // would fail the identity comparison.
      expect(call()).toBe(expected.url);
      expect(fetchSpy).not.toHaveBeenCalled();
      return;
    }

    const result = await call();

    // Exactly one request: a member that retried, or fetched something else first, would fail here
    // even if its first request were right.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    // The default covers a call of `fetch` without options, which its type allows. The method
    // check below then reports `undefined` instead of the test stopping on a missing object.
    const [url, init = {}] = fetchSpy.mock.calls[0];
    expect(url).toBe(API_BASE + expected.path);
    expect(init.method).toBe(expected.method);

    // The complete set of headers is built from the row and compared as a whole, so an extra
    // header is as much a failure as a missing one. This is what proves that login and the other
    // `noToken` calls send no Authorization.
    const headers: Record<string, string> = {};
    if (!expected.noToken) headers.Authorization = `Bearer ${T}`;
    // Set only for JSON. With a form, `send` leaves the header out, because a value written by
    // hand would lack the boundary that separates the parts.
    if (expected.body !== undefined) headers['Content-Type'] = 'application/json';
    expect(init.headers).toEqual(headers);

    if (expected.form) {
      // Identity, not equality: a member that copied the form or turned it into JSON would fail.
      expect(init.body).toBe(expected.form);
    } else if (expected.body !== undefined) {
      // Parsing first makes the order of the keys irrelevant. It also shows what really travels:
      // members set to `undefined` have been dropped by `JSON.stringify`, so `{ field, newValue,
      // reason: undefined }` arrives with two keys.
      expect(JSON.parse(init.body as string)).toEqual(expected.body);
    } else {
      // GET requests and plain DELETEs must pass no body at all; `fetch` refuses a GET that has
      // one.
      expect(init.body).toBeUndefined();
    }

    // Only the inbox reshapes its answer; every other member yields it unchanged.
    if (name !== 'notificationsApi.listReceived') {
      // `send` returns the parsed object whole, so the fields beside `data` have to come through
      // too.
      expect(result).toEqual(ENVELOPE);
    }
  });
});

// The inbox is tested apart because the default answer, whose `data` is an object and not a list,
// says nothing about how items are mapped.
describe('notificationsApi.listReceived', () => {
  // The first item has both `notificationId: 'nt-1'` and `id: 'row-99'`; the result must have `id:
  // 'nt-1'`, since that is the identifier the service's notifications are known by in this
  // mapping. `priority` and `recipientId` must not come through. The second item has no sender and
  // must come out with `sentBy: null`.
  it('maps each item and keeps the rest of the envelope', async () => {
    answerWith({
      success: true,
      message: 'ok',
      meta: { total: 2 },
      data: [
        {
          notificationId: 'nt-1',
          id: 'row-99',
          title: 'Fee due',
          message: 'Term 2 fee is due on Friday',
          category: 'fee',
          isRead: false,
          createdAt: '2025-03-10T09:30:00Z',
          sentBy: { fullName: 'Office' },
          priority: 'high',
          recipientId: 'usr-1',
        },
        {
          notificationId: 'nt-2',
          title: 'Holiday',
          message: 'School closed on Monday',
          category: 'general',
          isRead: true,
          createdAt: '2025-03-09T12:00:00Z',
        },
      ],
    });

    // `toEqual` treats an undefined member as absent but tells `null` from `undefined`, so the
    // missing sender must really be filled with `null`. It also fixes the order of the items and
    // the envelope's own `message` and `meta`.
    await expect(notificationsApi.listReceived({ limit: 50 }, T)).resolves.toEqual({
      success: true,
      message: 'ok',
      meta: { total: 2 },
      data: [
        {
          id: 'nt-1',
          title: 'Fee due',
          message: 'Term 2 fee is due on Friday',
          category: 'fee',
          isRead: false,
          createdAt: '2025-03-10T09:30:00Z',
          sentBy: { fullName: 'Office' },
        },
        {
          id: 'nt-2',
          title: 'Holiday',
          message: 'School closed on Monday',
          category: 'general',
          isRead: true,
          createdAt: '2025-03-09T12:00:00Z',
          sentBy: null,
        },
      ],
    });
  });

  // Three ways for a successful answer to have no list. The empty body never reaches the JSON
  // parser: `send` sees a 2xx status with blank text and returns `{ data: null }`, which brings it
  // to the same case as the first row.
  it.each([
    ['null data', { success: true, data: null }],
    ['no data member', { success: true }],
    ['an empty 2xx body', ''],
  ])('yields an empty list for %s', async (_name, body) => {
    answerWith(body);
    const answer = await notificationsApi.listReceived({ limit: 50 }, T);
    // Only `data` is checked, so callers can loop over the inbox without testing for null first.
    expect(answer.data).toEqual([]);
  });

  // The rows take the three failing paths of `send`: an error status with a JSON body, an error
  // status with a body that does not parse, and a 2xx status with a body that does not parse. The
  // first two are failures reported by the service, the last one a ParseError, because a sign-in
  // page answering 200 looks like success until it is parsed.
  it.each([
    ['a refusal', { success: false, message: 'Session expired' }, 401, ApiError],
    ['a failure page that is not JSON', '<html>Bad gateway</html>', 502, ApiError],
    ['a success that is not JSON', '<html>Sign in to the Wi-Fi</html>', 200, ParseError],
  ])('fails unchanged on %s, before any mapping', async (_name, body, status, kind) => {
    answerWith(body, status);
    // The error must come out as `send` threw it. A mapping that ran on the missing data could
    // hide it behind an empty list or a different error.
    await expect(notificationsApi.listReceived({ limit: 50 }, T)).rejects.toBeInstanceOf(kind);
  });
});

// Each test parses the address that was built, splits it, decodes the pieces and expects the
// original identifier back in its one place. That shows both that nothing leaked into the
// structure of the URL and that the service can still read the exact value.
describe('identifiers from outside cannot change the endpoint', () => {
  // Each entry would alter a URL if pasted in raw: climbing out of the segment, adding a segment,
  // query and fragment, or adding a second `student_id`. After `/auth/sessions/` the last one
  // would resolve to `/auth/sessions/others`, turning the end of one session into the end of all
  // the others.
  const hostile = ['../x', 'a/b?c=d#e', '1&student_id=2', '../../auth/sessions/others'];

  /** Member, and the path segments and query pairs the service must see for `id`. */
  const targets: [
    string,
    (id: string) => Promise<unknown>,
    (id: string) => { path: string[]; query: [string, string][] },
  ][] = [
    [
      'studentsApi.getProfile',
      (id) => studentsApi.getProfile(id, T),
      (id) => ({ path: ['students', id], query: [] }),
    ],
    [
      'sessionApi.logoutSession',
      (id) => sessionApi.logoutSession(id, T),
      (id) => ({ path: ['auth', 'sessions', id], query: [] }),
    ],
    [
      'threadsApi.getById',
      (id) => threadsApi.getById(id, T, { limit: 100 }),
      (id) => ({ path: ['threads', id], query: [['limit', '100']] }),
    ],
    [
      'homeworkApi.evaluateSubmission',
      (id) => homeworkApi.evaluateSubmission('hw-8', id, {}, T),
      (id) => ({ path: ['homework', 'hw-8', 'submissions', id], query: [] }),
    ],
    [
      'dashboardApi.getParent',
      (id) => dashboardApi.getParent(T, id),
      (id) => ({ path: ['dashboard', 'parent'], query: [['student_id', id]] }),
    ],
    [
      'homeworkApi.getMySubmission',
      (id) => homeworkApi.getMySubmission(id, T, id),
      (id) => ({ path: ['homework', id, 'my-submission'], query: [['studentId', id]] }),
    ],
    [
      'holidayApi.getAll',
      (id) => holidayApi.getAll(id, T),
      (id) => ({ path: ['attendance', 'holidays'], query: [['year', id]] }),
    ],
    [
      'examsApi.getMarkSheet',
      (id) => examsApi.getMarkSheet(id, id, id, T),
      (id) => ({
        path: ['exams', 'sections', id, 'mark-sheet'],
        query: [
          ['classSectionId', id],
          ['subjectId', id],
        ],
      }),
    ],
  ];

  // Crosses the 8 members with the 4 identifiers into 32 tests, so a failure names the exact pair.
  // `as const` keeps each entry a tuple; without it the elements would merge into one union type
  // and the callbacks could not be called.
  const cases = targets.flatMap(([name, call, want]) =>
    hostile.map((id) => [name, id, call, want] as const),
  );

  // `%s` and `%j` take the tuple's first two entries in order, which is why the identifier stands
  // before the two functions. `%j` prints it as JSON, keeping its limits visible in the title.
  it.each(cases)('%s keeps %j inside its own segment or value', async (_name, id, call, want) => {
    await call(id);
    // Parsing resolves dot segments and cuts off query and fragment, so the checks below look at
    // where the request would go and not at how the text was spelled.
    const url = new URL(fetchSpy.mock.calls[0][0] as string);
    const base = new URL(API_BASE);
    expect(url.origin).toBe(base.origin);
    // A raw "#" would move the rest of the identifier into the fragment, which is not sent to the
    // server.
    expect(url.hash).toBe('');
    // Drops the base path and the slash after it: with a base path of `/api/v1` (7 characters),
    // slicing at 8 leaves `students/..%2Fx`. Splitting has to come before decoding, since a
    // decoded `%2F` would count as a separator. The slice relies on `API_BASE` having a path
    // without a trailing slash.
    const segments = url.pathname
      .slice(base.pathname.length + 1)
      .split('/')
      .map(decodeURIComponent);
    expect(segments).toEqual(want(id).path);
    // Spreading the parameters yields decoded pairs in order, duplicates included. A raw
    // `1&student_id=2` would therefore appear as two `student_id` pairs instead of the single
    // expected one.
    expect([...url.searchParams]).toEqual(want(id).query);
  });

  // These members return an address without sending anything, so the spy has no call to inspect
  // and the returned string is parsed instead. In each shape "$" marks the segment where the
  // identifier must turn up.
  it.each([
    [
      'studentsApi.getPhotoUrl',
      (id: string) => studentsApi.getPhotoUrl(id),
      ['students', '$', 'photo'],
    ],
    [
      'studentsApi.downloadDocumentUrl',
      (id: string) => studentsApi.downloadDocumentUrl(id),
      ['students', 'documents', '$'],
    ],
    [
      'noticesApi.attachmentUrl',
      (id: string) => noticesApi.attachmentUrl('ntc-4', id),
      ['notices', 'ntc-4', 'attachments', '$'],
    ],
  ])('%s keeps a hostile identifier inside its segment', (_name, build, shape) => {
    for (const id of hostile) {
      // `new URL` without a base throws on a relative address, so this also requires the builder
      // to return an absolute one.
      const url = new URL(build(id));
      const segments = url.pathname.slice(new URL(API_BASE).pathname.length + 1).split('/');
      // For `a/b?c=d#e` the attachment address must end in `a%2Fb%3Fc%3Dd%23e`, one segment that
      // decodes to the original text.
      expect(segments.map(decodeURIComponent)).toEqual(
        shape.map((part) => (part === '$' ? id : part)),
      );
      // None of these addresses takes a query, so anything found here could only have come from
      // the identifier.
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    }
  });

  // Escaping cannot help with these three: `encodeURIComponent` leaves dots as they are, and an
  // empty text leaves an empty segment. `seg` therefore throws, and the request must not be made
  // at all.
  it.each(['..', '.', ''])('refuses %j as a path parameter and sends nothing', async (id) => {
    // The refusal has to arrive as a rejected promise. If the member threw directly, the error
    // would escape while the argument of `expect` was being evaluated and the test would fail. The
    // TypeError also shows that the refusal came before the transport, since `send` turns an error
    // thrown by `fetch` into a TransportError.
    await expect(studentsApi.getProfile(id, T)).rejects.toBeInstanceOf(TypeError);
    // Here the identifier stands in the middle of the path, where ".." would make
    // `/notices/../read` resolve to `/read`.
    await expect(noticesApi.markRead(id, T)).rejects.toBeInstanceOf(TypeError);
    // A URL builder returns no promise, so it throws at once; the arrow function lets `expect`
    // make the call and catch the error.
    expect(() => teacherApi.getPhotoUrl(id)).toThrow(TypeError);
    // Checked last so that it covers all three calls: the identifier is refused while the path is
    // being built, before any token leaves the device.
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
