// The roll-call screens over the in-process demo service: the portal, a switch that takes the
// connection away, the service's record of what it received, and the device queue.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AppState, Text } from 'react-native';

import { ATTENDANCE_QUEUE_KEY } from '@/common/attendanceQueue';
import type { QueuedRollCall } from '@/common/attendanceQueue';
import { AttendanceSelect } from '@/features/roll-call/AttendanceSelect';
import { AttendanceTake } from '@/features/roll-call/AttendanceTake';

import { useDemoService as startDemoService } from './demoFetch';
import type { DemoFetch } from './demoFetch';
import { openAsTeacher } from './portal';

function HomeProbe() {
  return <Text>teacher home</Text>;
}

export const screens = {
  home: HomeProbe,
  'attendance-select': AttendanceSelect,
  'attendance-take': AttendanceTake,
};

export const TODAY = '2026-03-10';
export const RAHUL = 'u-teacher-1';

let demo: DemoFetch;
/** While set, every request fails as a lost connection does. */
let offline: boolean;

/** Every request fails as a lost connection does while this is set. */
export function setOffline(value: boolean): void {
  offline = value;
}

/** A request made straight to the demo service, past the app. */
export function serviceRequest(path: string, init?: RequestInit) {
  return demo.app.request(path, init);
}

/** The demo service, each test on its own, and the switch of the connection. */
export function setUpRollCallService(): void {
  beforeEach(() => {
    // Tuesday 10:02: the demo's 5 A roll call of the day is taken, 6 B and 7 C are not.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 10, 2) });
    demo = startDemoService();
    offline = false;
    const service = jest.mocked(global.fetch).getMockImplementation() as typeof fetch;
    jest
      .mocked(global.fetch)
      .mockImplementation((input, init) =>
        offline ? Promise.reject(new TypeError('Network request failed')) : service(input, init),
      );
  });

  afterEach(() => {
    demo.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

export async function hook(path: string, body?: unknown) {
  const answer = await demo.app.request(`/__demo/attendance/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

export interface Received {
  method: string;
  teacherId: string;
  classSectionId: string;
  date: string;
  records: { studentId: string; status: string }[];
}

export const received = (): Promise<Received[]> => hook('received');

export function openSection(classSectionId: string, className: string, sectionName: string) {
  return openAsTeacher(screens, {
    pathname: '/(teacher-tabs)/attendance-take',
    params: { classSectionId, className, sectionName },
  });
}

export function pushSection(classSectionId: string, className: string, sectionName: string) {
  act(() =>
    router.push({
      pathname: '/(teacher-tabs)/attendance-take',
      params: { classSectionId, className, sectionName },
    }),
  );
}

export function requested(pattern: RegExp) {
  return demo.requests.filter((r) => pattern.test(r.path));
}

export async function storedQueue(): Promise<QueuedRollCall[]> {
  const text = await AsyncStorage.getItem(ATTENDANCE_QUEUE_KEY);
  return text === null ? [] : JSON.parse(text);
}

export function queued(
  classSectionId: string,
  fields: Partial<QueuedRollCall> = {},
): QueuedRollCall {
  return {
    classSectionId,
    date: TODAY,
    records: [
      {
        studentId: 'stu-6b-01',
        status: 'absent',
        studentName: 'Aditi Menon',
        admissionNumber: 'GPS-2020-0111',
      },
      { studentId: 'stu-6b-02', status: 'present', studentName: '', admissionNumber: '' },
    ],
    isEdit: false,
    queuedAt: '2026-03-10T04:00:00.000Z',
    queuedBy: RAHUL,
    className: '6',
    sectionName: 'B',
    ...fields,
  };
}

/** A roll call of 5 A queued as the day's first, for a day the service has marked already. */
export function queuedFiveA(status: string): QueuedRollCall {
  const aarav = {
    studentId: 'stu-5a-01',
    status,
    studentName: 'Aarav Sharma',
    admissionNumber: '',
  };
  return queued('cs-5a', { className: '5', sectionName: 'A', records: [aarav] });
}

export async function storeQueue(entries: QueuedRollCall[]) {
  await AsyncStorage.setItem(ATTENDANCE_QUEUE_KEY, JSON.stringify(entries));
}

/** The app goes to the background and comes back. */
export async function returnToForeground() {
  const listeners = jest.mocked(AppState.addEventListener).mock.calls;
  await act(async () => {
    for (const [, listener] of listeners) (listener as (state: string) => void)('background');
    for (const [, listener] of listeners) (listener as (state: string) => void)('active');
    // Time for the flush's requests and store writes.
    for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(20);
  });
}

export const press = (label: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name: label }));

export async function markEveryone(status: 'Present' | 'Absent' = 'Present') {
  await screen.findByText('Marked: 0');
  for (const button of screen.getAllByRole('button', { name: new RegExp(`^${status}: `) })) {
    fireEvent.press(button);
  }
}

export async function submit() {
  await act(async () => {
    press(/^(Submit|Update) Attendance$/);
    await jest.advanceTimersByTimeAsync(600);
  });
}
