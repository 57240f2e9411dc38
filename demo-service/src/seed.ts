// Seeded data of the demo school. Each call gives a fresh copy, so that tests start clean.

export interface DemoUser {
  id: string;
  role: 'parent' | 'teacher';
  schoolCode: string;
  userCode: string;
  email: string;
  password: string;
  fullName: string;
  isFirstLogin: boolean;
  mobileNumber?: string;
}

export interface Db {
  school: { code: string; name: string };
  users: DemoUser[];
}

export const DEMO_SCHOOL_CODE = 'DEMO01';

export function createSeed(): Db {
  return {
    school: { code: DEMO_SCHOOL_CODE, name: 'Greenfield Public School' },
    users: [
      {
        id: 'u-parent-1',
        role: 'parent',
        schoolCode: DEMO_SCHOOL_CODE,
        userCode: 'PAR1001',
        email: 'anita.sharma@example.com',
        password: 'Parent@123',
        fullName: 'Anita Sharma',
        isFirstLogin: false,
        mobileNumber: '+919812345670',
      },
      {
        id: 'u-teacher-1',
        role: 'teacher',
        schoolCode: DEMO_SCHOOL_CODE,
        userCode: 'TCH2001',
        email: 'rahul.verma@example.com',
        password: 'Teacher@123',
        fullName: 'Rahul Verma',
        isFirstLogin: false,
        mobileNumber: '+919812345671',
      },
      {
        id: 'u-teacher-2',
        role: 'teacher',
        schoolCode: DEMO_SCHOOL_CODE,
        userCode: 'TCH2002',
        email: 'meera.iyer@example.com',
        password: 'Welcome@123',
        fullName: 'Meera Iyer',
        isFirstLogin: true,
        mobileNumber: '+919812345672',
      },
    ],
  };
}
