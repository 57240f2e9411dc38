// Seeded data of the demo school. Each call gives a fresh copy, so that tests start clean.
// Dates that must stay recent (new admissions) are placed relative to the service clock.

export type Role = 'parent' | 'teacher';

/**
 * One account of either role. Teachers have a further TeacherRecord under the same id, while
 * parents are tied to students through ParentChild rows.
 */
export interface DemoUser {
  id: string;
  role: Role;
  schoolCode: string;
  userCode: string;
  email: string;
  password: string;
  fullName: string;
  /**
   * In the seed this goes together with lastLoginAt: accounts that have never signed in carry true
   * here and null there.
   */
  isFirstLogin: boolean;
  mobileNumber?: string;
  /** ISO date-time of the previous sign-in, null before the first one. */
  lastLoginAt?: string | null;
}

export interface School {
  code: string;
  name: string;
  address: string;
  phone: string;
  email: string;
  /**
   * Worked out from the clock at seeding by academicYearOf, so it does not move on if the service
   * runs past the end of March.
   */
  academicYear: string;
}

/**
 * The id is what assignments, timetable colours and cover duties refer to, so renaming one means
 * changing it in all of those places.
 */
export interface Subject {
  id: string;
  name: string;
  code: string;
}

/**
 * A section's id has the form "cs-5a". createSeed cuts off the first three characters to build
 * student ids, so a new section needs the same prefix.
 */
export interface ClassSection {
  id: string;
  classId: string;
  /** The class's name, e.g. "5". */
  className: string;
  /** The section's name within the class, e.g. "A". */
  sectionName: string;
  /**
   * Stored with its prefix, as in "Room 12"; the timetable strips the word and shows only "12".
   */
  room: string;
  /**
   * A user id, kept apart from the teaching assignments: being class teacher does not by itself
   * add a lesson to anyone's timetable.
   */
  classTeacherId: string;
}

/** One guardian entry of a student's record, as the service answers it. */
export interface Guardian {
  /**
   * Made of the student's id and the guardian's place, as in "gdn-5a-01-1", so a parent of two
   * children has a different guardian id in each record.
   */
  id: string;
  /** The guardian's user account; absent for a guardian without an account. */
  userId?: string;
  fullName: string;
  relation: string;
  isPrimaryContact: boolean;
  /**
   * More than one guardian of a student can have this set, whereas the seed marks exactly one as
   * primary contact.
   */
  isEmergencyContact: boolean;
  mobileNumber: string | null;
  /**
   * Null in the seed for a guardian without an account, because the address is taken from the
   * account.
   */
  email: string | null;
  occupation: string | null;
}

/**
 * One student's full record. The class is held only as a section id, so class and section names
 * have to be looked up in classSections.
 */
export interface Student {
  id: string;
  fullName: string;
  admissionNumber: string;
  classSectionId: string;
  /**
   * The place in the section's roster, counted from 1; the same number ends the student's id.
   */
  rollNumber: number;
  gender: 'male' | 'female';
  dateOfBirth: string;
  bloodGroup: string;
  nationality: string;
  category: string;
  religion: string;
  previousSchool: string | null;
  medicalHistory: string | null;
  allergies: string | null;
  address: string;
  status: 'active' | 'inactive';
  /**
   * The calendar day of createdAt in UTC, as YYYY-MM-DD. The seed derives both from one moment, so
   * they agree.
   */
  admissionDate: string;
  /** When the record was created; admissions of the last seven days count as new. */
  createdAt: string;
  guardians: Guardian[];
}

/** A parent account linked to a student (derived from the guardians that hold an account). */
export interface ParentChild {
  /**
   * The id of a DemoUser with the parent role. A student has one row for each guardian with an
   * account, and a parent of two children has two rows.
   */
  parentId: string;
  studentId: string;
  relation: string;
}

export interface TeacherRecord {
  userId: string;
  /**
   * Repeats the userCode of the same person's account; the record tests compare the two, so they
   * must be changed together.
   */
  employeeCode: string;
  designation: string;
  department: string;
  qualification: string;
  experienceYears: number;
  dateOfJoining: string;
  gender: 'male' | 'female';
  dateOfBirth: string;
  address: string;
}

/** One (class section, subject) pair taught by a teacher, in the teacher's own order. */
export interface TeacherAssignmentRecord {
  /**
   * Numbered through the whole list, "ta-1" onwards, not per teacher, so inserting an assignment
   * renumbers those behind it.
   */
  id: string;
  teacherId: string;
  classSectionId: string;
  subjectId: string;
}

export interface PushTokenRecord {
  userId: string;
  sessionId: string;
  token: string;
  platform: string;
  registeredAt: string;
}

/**
 * The whole state of the service in memory. Rows refer to each other by id strings and nothing
 * enforces those links, so a removed user or section leaves dangling ids in the other lists.
 */
export interface Db {
  school: School;
  users: DemoUser[];
  subjects: Subject[];
  classSections: ClassSection[];
  students: Student[];
  parentChildren: ParentChild[];
  teachers: TeacherRecord[];
  teacherAssignments: TeacherAssignmentRecord[];
  pushTokens: PushTokenRecord[];
}

export const DEMO_SCHOOL_CODE = 'DEMO01';

export interface DemoSignIn {
  role: Role;
  userCode: string;
  email: string;
  password: string;
  fullName: string;
  /** What this account is for, printed beside it. */
  note: string;
}

/** The accounts a person (or a browser test) signs in with. Every password has 8+ characters. */
export const DEMO_SIGN_INS = {
  schoolCode: DEMO_SCHOOL_CODE,
  parent: {
    role: 'parent',
    userCode: 'PAR1001',
    email: 'anita.sharma@example.com',
    password: 'Parent@123',
    fullName: 'Anita Sharma',
    note: 'two children: Aarav (5 A) and Diya (8 B)',
  },
  otherParent: {
    role: 'parent',
    userCode: 'PAR1002',
    email: 'vikram.nair@example.com',
    password: 'Parent@456',
    fullName: 'Vikram Nair',
    note: 'one child: Kabir (5 A)',
  },
  teacher: {
    role: 'teacher',
    userCode: 'TCH2001',
    email: 'rahul.verma@example.com',
    password: 'Teacher@123',
    fullName: 'Rahul Verma',
    note: 'teaches 5 A, 6 B and 7 C; class teacher of 5 A',
  },
  firstLoginTeacher: {
    role: 'teacher',
    userCode: 'TCH2002',
    email: 'meera.iyer@example.com',
    password: 'Welcome@123',
    fullName: 'Meera Iyer',
    note: 'first sign-in: must set a new password',
  },
  otherTeacher: {
    role: 'teacher',
    userCode: 'TCH2003',
    email: 'sunita.rao@example.com',
    password: 'Teacher@456',
    fullName: 'Sunita Rao',
    note: 'teaches 6 B, 7 C and 8 B (not 5 A); class teacher of 6 B',
  },
} as const satisfies { schoolCode: string } & Record<
  'parent' | 'otherParent' | 'teacher' | 'firstLoginTeacher' | 'otherTeacher',
  DemoSignIn
>;

/** The demo sign-ins as printable lines. */
export function describeDemoSignIns(): string[] {
  // Taking the school code out leaves nothing but accounts for the loop below. Any other key that
  // is not an account would have to be taken out here too. The role is padded to seven characters,
  // the length of "teacher", to line up the columns.
  const { schoolCode, ...accounts } = DEMO_SIGN_INS;
  return [
    `School code: ${schoolCode}`,
    ...Object.values(accounts).map(
      (a) => `${a.role.padEnd(7)} ${a.userCode} / ${a.email} / ${a.password}  (${a.note})`,
    ),
  ];
}

const DAY_MS = 86_400_000;

// --- Staff -----------------------------------------------------------------------------------

const SUBJECTS: Subject[] = [
  { id: 'sub-math', name: 'Mathematics', code: 'MATH' },
  { id: 'sub-evs', name: 'Environmental Studies', code: 'EVS' },
  { id: 'sub-eng', name: 'English', code: 'ENG' },
  { id: 'sub-sci', name: 'Science', code: 'SCI' },
  { id: 'sub-hin', name: 'Hindi', code: 'HIN' },
];

/**
 * The ids here are repeated as keys of the rosters and the joining years, and in the assignments.
 * A new section needs an entry in each of them to have students and lessons.
 */
const CLASS_SECTIONS: ClassSection[] = [
  {
    id: 'cs-5a',
    classId: 'cls-5',
    className: '5',
    sectionName: 'A',
    room: 'Room 12',
    classTeacherId: 'u-teacher-1',
  },
  {
    id: 'cs-6b',
    classId: 'cls-6',
    className: '6',
    sectionName: 'B',
    room: 'Room 18',
    classTeacherId: 'u-teacher-3',
  },
  {
    id: 'cs-7c',
    classId: 'cls-7',
    className: '7',
    sectionName: 'C',
    room: 'Room 23',
    classTeacherId: 'u-teacher-4',
  },
  {
    id: 'cs-8b',
    classId: 'cls-8',
    className: '8',
    sectionName: 'B',
    room: 'Room 27',
    classTeacherId: 'u-teacher-2',
  },
];

/**
 * Builds the user of a fixed demo sign-in, for parents as well as teachers. A null last sign-in
 * also makes the account a first-login one, so the two fields cannot disagree here.
 */
function staffUser(
  id: string,
  account: DemoSignIn,
  mobileNumber: string,
  lastLoginAt: string | null,
): DemoUser {
  return {
    id,
    role: account.role,
    schoolCode: DEMO_SCHOOL_CODE,
    userCode: account.userCode,
    email: account.email,
    password: account.password,
    fullName: account.fullName,
    isFirstLogin: lastLoginAt === null,
    mobileNumber,
    lastLoginAt,
  };
}

/**
 * Staff details only. Names and sign-in data stay in the user list, so each userId must match one
 * of the teacher accounts made in createSeed.
 */
const TEACHERS: TeacherRecord[] = [
  {
    userId: 'u-teacher-1',
    employeeCode: 'TCH2001',
    designation: 'TGT Mathematics',
    department: 'Mathematics',
    qualification: 'M.Sc. Mathematics, B.Ed.',
    experienceYears: 11,
    dateOfJoining: '2016-06-13',
    gender: 'male',
    dateOfBirth: '1987-09-21',
    address: '42, Sahakar Nagar, Pune 411009',
  },
  {
    userId: 'u-teacher-2',
    employeeCode: 'TCH2002',
    designation: 'TGT English',
    department: 'Languages',
    qualification: 'M.A. English, B.Ed.',
    experienceYears: 4,
    dateOfJoining: '2025-06-02',
    gender: 'female',
    dateOfBirth: '1993-02-14',
    address: 'B-704, Ganga Heights, Kothrud, Pune 411038',
  },
  {
    userId: 'u-teacher-3',
    employeeCode: 'TCH2003',
    designation: 'TGT Science',
    department: 'Science',
    qualification: 'M.Sc. Chemistry, B.Ed.',
    experienceYears: 15,
    dateOfJoining: '2012-07-02',
    gender: 'female',
    dateOfBirth: '1982-11-03',
    address: '9, Model Colony, Shivajinagar, Pune 411016',
  },
  {
    userId: 'u-teacher-4',
    employeeCode: 'TCH2004',
    designation: 'TGT Hindi',
    department: 'Languages',
    qualification: 'M.A. Hindi, B.Ed.',
    experienceYears: 8,
    dateOfJoining: '2018-06-11',
    gender: 'male',
    dateOfBirth: '1985-05-30',
    address: '17, Salunke Vihar Road, Kondhwa, Pune 411048',
  },
];

/**
 * Teaching assignments in each teacher's own order. Rahul Verma's list names 5 A twice (two
 * subjects) with 6 B between them, so a class list grouped by section keeps the first position.
 */
const ASSIGNMENTS: [teacherId: string, classSectionId: string, subjectId: string][] = [
  ['u-teacher-1', 'cs-5a', 'sub-math'],
  ['u-teacher-1', 'cs-6b', 'sub-math'],
  ['u-teacher-1', 'cs-5a', 'sub-evs'],
  ['u-teacher-1', 'cs-7c', 'sub-math'],
  ['u-teacher-2', 'cs-8b', 'sub-eng'],
  ['u-teacher-2', 'cs-7c', 'sub-eng'],
  ['u-teacher-2', 'cs-6b', 'sub-eng'],
  ['u-teacher-2', 'cs-5a', 'sub-eng'],
  ['u-teacher-3', 'cs-6b', 'sub-sci'],
  ['u-teacher-3', 'cs-7c', 'sub-sci'],
  ['u-teacher-3', 'cs-8b', 'sub-sci'],
  ['u-teacher-3', 'cs-8b', 'sub-math'],
  ['u-teacher-4', 'cs-7c', 'sub-hin'],
  ['u-teacher-4', 'cs-5a', 'sub-hin'],
  ['u-teacher-4', 'cs-6b', 'sub-hin'],
  ['u-teacher-4', 'cs-8b', 'sub-hin'],
];

// --- Students and their families -------------------------------------------------------------
// A guardian whose name matches a parent account above is linked to it; every other guardian
// with an e-mail address gets an account of its own.

interface GuardianSpec {
  /**
   * The full name is also the key by which accounts are found. Two guardians with the same name
   * would share one account, so different people need different names.
   */
  name: string;
  relation: string;
  occupation: string;
  /** A guardian without an e-mail address has no account. */
  noAccount?: boolean;
}

/**
 * The short form of a student as written in the rosters. createSeed adds the id, roll number,
 * admission number, address and guardians, and turns absent notes into null.
 */
interface StudentSpec {
  first: string;
  gender: 'male' | 'female';
  dob: string;
  blood: string;
  /**
   * A key of FAMILIES. Siblings use the same key and so get the same guardians' accounts: "sharma"
   * appears in both 5 A and 8 B.
   */
  family: string;
  /** Days before the service clock at which the record was created; absent: an old record. */
  newDays?: number;
  medical?: string;
  allergies?: string;
  previousSchool?: string;
  category?: string;
}

/**
 * What the children of one family have in common. Surname, religion and guardians are copied into
 * each student's record.
 */
interface FamilySpec {
  surname: string;
  religion: string;
  /**
   * When this is empty, createSeed makes up an address for each student, so two siblings of such a
   * family would get different ones.
   */
  address: string;
  /**
   * The order matters: it sets the guardian ids and decides who is the primary contact when no
   * index is given. The grandfather listed first in one family is therefore its primary contact.
   */
  guardians: GuardianSpec[];
  /** Index into `guardians` of the primary contact (0 unless given). */
  primary?: number;
}

/**
 * The table calls fam before the line where it is declared. That works because function
 * declarations are hoisted; as a const arrow function it would throw while the module loads.
 * Entries that spread fam replace single fields, so the later guardians list or primary index
 * wins.
 */
const FAMILIES: Record<string, FamilySpec> = {
  sharma: {
    surname: 'Sharma',
    religion: 'Hindu',
    address: 'A-302, Sai Residency, Baner Road, Pune 411045',
    guardians: [
      { name: 'Anita Sharma', relation: 'mother', occupation: 'Chartered Accountant' },
      { name: 'Sanjay Sharma', relation: 'father', occupation: 'Software Engineer' },
    ],
  },
  nair: {
    surname: 'Nair',
    religion: 'Hindu',
    address: '11, Lane 5, Koregaon Park, Pune 411001',
    guardians: [
      { name: 'Vikram Nair', relation: 'father', occupation: 'Bank Manager' },
      { name: 'Lakshmi Nair', relation: 'mother', occupation: 'Dentist' },
    ],
  },
  iyer: fam('Iyer', 'Hindu', 'Venkat', 'Kavitha', 'Professor', 'Homemaker'),
  gupta: fam('Gupta', 'Hindu', 'Amit', 'Neha', 'Businessman', 'Architect'),
  reddy: fam('Reddy', 'Hindu', 'Srinivas', 'Padma', 'Civil Engineer', 'Teacher'),
  singh: fam('Singh', 'Sikh', 'Harpreet', 'Simran', 'Army Officer', 'Homemaker'),
  khan: fam('Khan', 'Muslim', 'Imran', 'Ayesha', 'Pharmacist', 'Fashion Designer'),
  patel: fam('Patel', 'Hindu', 'Hitesh', 'Komal', 'Trader', 'Homemaker'),
  joshi: fam('Joshi', 'Hindu', 'Ashok', 'Pooja', 'Lawyer', 'Bank Officer'),
  kulkarni: fam('Kulkarni', 'Hindu', 'Prakash', 'Sneha', 'Doctor', 'Doctor'),
  menon: {
    surname: 'Menon',
    religion: 'Hindu',
    address: '6, Laxmi Park Society, Aundh, Pune 411007',
    guardians: [
      { name: 'Harish Menon', relation: 'grand_father', occupation: 'Retired' },
      { name: 'Rekha Menon', relation: 'mother', occupation: 'Nurse' },
    ],
  },
  das: fam('Das', 'Hindu', 'Subhash', 'Mitali', 'Journalist', 'Homemaker'),
  bhat: fam('Bhat', 'Hindu', 'Ganesh', 'Shobha', 'Chef', 'Accountant'),
  malhotra: fam('Malhotra', 'Hindu', 'Rohit', 'Ritu', 'Sales Manager', 'Interior Designer'),
  fernandes: fam('Fernandes', 'Christian', 'Joseph', 'Maria', 'Marine Engineer', 'Teacher'),
  agarwal: fam('Agarwal', 'Hindu', 'Manoj', 'Kiran', 'Jeweller', 'Homemaker'),
  pillai: fam('Pillai', 'Hindu', 'Suresh', 'Deepa', 'IT Consultant', 'Scientist'),
  chauhan: fam('Chauhan', 'Hindu', 'Vikas', 'Anjali', 'Police Inspector', 'Homemaker'),
  siddiqui: fam('Siddiqui', 'Muslim', 'Faisal', 'Nazia', 'Surgeon', 'Lecturer'),
  mehta: fam('Mehta', 'Jain', 'Nilesh', 'Bhavna', 'Diamond Merchant', 'Homemaker'),
  rao: fam('Rao', 'Hindu', 'Mohan', 'Latha', 'Government Officer', 'Homemaker'),
  mishra: fam('Mishra', 'Hindu', 'Alok', 'Shalini', 'Professor', 'Doctor'),
  chatterjee: fam('Chatterjee', 'Hindu', 'Debashis', 'Sharmila', 'Author', 'Musician'),
  deshpande: fam('Deshpande', 'Hindu', 'Milind', 'Swati', 'Mechanical Engineer', 'Banker'),
  saxena: fam('Saxena', 'Hindu', 'Anurag', 'Ruchi', 'Pilot', 'Homemaker'),
  banerjee: fam('Banerjee', 'Hindu', 'Sourav', 'Moumita', 'Photographer', 'Data Analyst'),
  gill: fam('Gill', 'Sikh', 'Gurpreet', 'Jasleen', 'Transporter', 'Homemaker'),
  tiwari: fam('Tiwari', 'Hindu', 'Naveen', 'Preeti', 'Railway Officer', 'Teacher'),
  kapoor: fam('Kapoor', 'Hindu', 'Sameer', 'Nisha', 'Film Editor', 'Dietitian'),
  yadav: {
    ...fam('Yadav', 'Hindu', 'Rakesh', 'Sarita', 'Farmer', 'Homemaker'),
    guardians: [
      { name: 'Rakesh Yadav', relation: 'father', occupation: 'Farmer' },
      { name: 'Sarita Yadav', relation: 'mother', occupation: 'Homemaker', noAccount: true },
    ],
  },
  bose: fam('Bose', 'Hindu', 'Arindam', 'Sudeshna', 'Economist', 'Professor'),
  pandey: fam('Pandey', 'Hindu', 'Dinesh', 'Meena', 'Priest', 'Homemaker'),
  arora: {
    ...fam('Arora', 'Hindu', 'Rajiv', 'Monika', 'Businessman', 'Boutique Owner'),
    primary: 1,
  },
  shetty: fam('Shetty', 'Hindu', 'Prashant', 'Rashmi', 'Hotelier', 'Homemaker'),
  dsouza: fam("D'Souza", 'Christian', 'Anthony', 'Gracy', 'Merchant Navy Officer', 'Nurse'),
  goyal: fam('Goyal', 'Hindu', 'Sandeep', 'Richa', 'Chartered Accountant', 'Lawyer'),
  krishnan: fam('Krishnan', 'Hindu', 'Ramesh', 'Usha', 'Scientist', 'Librarian'),
};

/**
 * Shorthand for a family of father and mother with one surname. The father comes first and is the
 * primary contact unless the entry adds another index.
 */
function fam(
  surname: string,
  religion: string,
  father: string,
  mother: string,
  fatherJob: string,
  motherJob: string,
): FamilySpec {
  // The address stays empty on purpose: that is the sign for createSeed to put one together from
  // the locality list.
  return {
    surname,
    religion,
    address: '',
    guardians: [
      { name: `${father} ${surname}`, relation: 'father', occupation: fatherJob },
      { name: `${mother} ${surname}`, relation: 'mother', occupation: motherJob },
    ],
  };
}

/**
 * Handed out in turn to students whose family has no address, starting again from the top after
 * the last one.
 */
const LOCALITIES = [
  'Kothrud, Pune 411038',
  'Viman Nagar, Pune 411014',
  'Wakad, Pune 411057',
  'Hadapsar, Pune 411028',
  'Aundh, Pune 411007',
  'Kalyani Nagar, Pune 411006',
  'Pashan, Pune 411021',
  'Erandwane, Pune 411004',
];

/**
 * Position carries meaning here. It gives the roll number and the student id, and the order of
 * sections and students sets admission numbers, generated accounts and phone numbers. Inserting a
 * student in the middle shifts all of these for those who follow, and tests name ids such as
 * stu-5a-01; append at the end of a section to keep its earlier ids.
 */
const ROSTERS: Record<string, StudentSpec[]> = {
  'cs-5a': [
    {
      first: 'Aarav',
      gender: 'male',
      dob: '2015-08-17',
      blood: 'B+',
      family: 'sharma',
      medical: 'Mild asthma; carries an inhaler.',
    },
    { first: 'Kabir', gender: 'male', dob: '2015-03-02', blood: 'O+', family: 'nair' },
    { first: 'Ananya', gender: 'female', dob: '2015-11-25', blood: 'A+', family: 'iyer' },
    { first: 'Vivaan', gender: 'male', dob: '2015-06-09', blood: 'AB+', family: 'gupta' },
    {
      first: 'Ishita',
      gender: 'female',
      dob: '2015-01-30',
      blood: 'O-',
      family: 'reddy',
      allergies: 'Lactose intolerant.',
    },
    {
      first: 'Arjun',
      gender: 'male',
      dob: '2015-09-14',
      blood: 'B-',
      family: 'singh',
      category: 'General',
    },
    {
      first: 'Sara',
      gender: 'female',
      dob: '2015-04-21',
      blood: 'A-',
      family: 'khan',
      category: 'OBC',
    },
    {
      first: 'Advait',
      gender: 'male',
      dob: '2015-12-05',
      blood: 'O+',
      family: 'kulkarni',
      newDays: 9,
      previousSchool: 'Kendriya Vidyalaya, Nashik',
    },
    {
      first: 'Reyansh',
      gender: 'male',
      dob: '2015-07-19',
      blood: 'A+',
      family: 'patel',
      newDays: 6,
      previousSchool: 'Delhi Public School, Ahmedabad',
    },
    {
      first: 'Myra',
      gender: 'female',
      dob: '2015-10-11',
      blood: 'B+',
      family: 'joshi',
      newDays: 2,
      previousSchool: "St. Mary's Convent School, Nagpur",
      allergies: 'Dust mites.',
    },
  ],
  'cs-6b': [
    {
      first: 'Aditi',
      gender: 'female',
      dob: '2014-05-08',
      blood: 'A+',
      family: 'menon',
      medical: 'Type 1 diabetes; insulin before lunch, sugar tablets in her bag.',
    },
    { first: 'Rohan', gender: 'male', dob: '2014-02-17', blood: 'B+', family: 'das' },
    { first: 'Tanvi', gender: 'female', dob: '2014-09-29', blood: 'O+', family: 'bhat' },
    { first: 'Dev', gender: 'male', dob: '2014-12-01', blood: 'AB-', family: 'malhotra' },
    { first: 'Kiara', gender: 'female', dob: '2014-07-23', blood: 'O+', family: 'fernandes' },
    { first: 'Yash', gender: 'male', dob: '2014-03-15', blood: 'A-', family: 'agarwal' },
    {
      first: 'Navya',
      gender: 'female',
      dob: '2014-10-04',
      blood: 'B+',
      family: 'pillai',
      allergies: 'Penicillin.',
    },
    {
      first: 'Aryan',
      gender: 'male',
      dob: '2014-01-26',
      blood: 'O-',
      family: 'chauhan',
      category: 'SC',
    },
    {
      first: 'Zoya',
      gender: 'female',
      dob: '2014-06-12',
      blood: 'A+',
      family: 'siddiqui',
      newDays: 1,
      previousSchool: 'Bishop Cotton Girls School, Bengaluru',
    },
  ],
  'cs-7c': [
    { first: 'Krish', gender: 'male', dob: '2013-04-03', blood: 'B+', family: 'mehta' },
    { first: 'Saanvi', gender: 'female', dob: '2013-08-27', blood: 'O+', family: 'rao' },
    { first: 'Ayaan', gender: 'male', dob: '2013-01-09', blood: 'A+', family: 'mishra' },
    {
      first: 'Riya',
      gender: 'female',
      dob: '2013-11-18',
      blood: 'AB+',
      family: 'chatterjee',
      allergies: 'Shellfish.',
    },
    { first: 'Atharv', gender: 'male', dob: '2013-06-30', blood: 'O+', family: 'deshpande' },
    { first: 'Pari', gender: 'female', dob: '2013-02-22', blood: 'B-', family: 'saxena' },
    {
      first: 'Ishaan',
      gender: 'male',
      dob: '2013-09-07',
      blood: 'A-',
      family: 'banerjee',
      medical: 'Wears spectacles; seat him near the board.',
    },
    {
      first: 'Meher',
      gender: 'female',
      dob: '2013-05-16',
      blood: 'O+',
      family: 'gill',
      newDays: 4,
      previousSchool: 'Sacred Heart Convent School, Ludhiana',
    },
  ],
  'cs-8b': [
    {
      first: 'Diya',
      gender: 'female',
      dob: '2012-12-09',
      blood: 'B+',
      family: 'sharma',
      allergies: 'Peanuts and tree nuts; carries an adrenaline pen.',
    },
    { first: 'Aditya', gender: 'male', dob: '2012-03-28', blood: 'O+', family: 'tiwari' },
    { first: 'Avni', gender: 'female', dob: '2012-07-14', blood: 'A+', family: 'kapoor' },
    {
      first: 'Rudra',
      gender: 'male',
      dob: '2012-10-02',
      blood: 'B+',
      family: 'yadav',
      category: 'OBC',
    },
    { first: 'Anika', gender: 'female', dob: '2012-01-19', blood: 'O-', family: 'bose' },
    { first: 'Harsh', gender: 'male', dob: '2012-05-25', blood: 'AB+', family: 'pandey' },
    { first: 'Sneha', gender: 'female', dob: '2012-08-31', blood: 'A-', family: 'arora' },
    {
      first: 'Vihaan',
      gender: 'male',
      dob: '2012-11-06',
      blood: 'O+',
      family: 'shetty',
      medical: 'Fractured left wrist in 2024; no contact sports.',
    },
    { first: 'Tara', gender: 'female', dob: '2012-04-13', blood: 'B+', family: 'dsouza' },
    {
      first: 'Nandini',
      gender: 'female',
      dob: '2012-09-20',
      blood: 'A+',
      family: 'krishnan',
      newDays: 5,
      previousSchool: 'Padma Seshadri Bala Bhavan, Chennai',
    },
    {
      first: 'Laksh',
      gender: 'male',
      dob: '2012-02-04',
      blood: 'B-',
      family: 'goyal',
      newDays: 0.5,
      previousSchool: 'Modern School, New Delhi',
    },
  ],
};

/** The year a class's students joined the school (class 1 in that year). */
const JOINED: Record<string, number> = {
  'cs-5a': 2021,
  'cs-6b': 2020,
  'cs-7c': 2019,
  'cs-8b': 2018,
};

/**
 * Turns a full name into the address of a generated account. Different names can give the same
 * address if they differ only in case, punctuation or repeated spaces.
 */
function emailOf(name: string): string {
  // Lowercasing has to come first, since the next step drops everything but a to z and spaces. The
  // surname "D'Souza" becomes "dsouza", and each run of spaces becomes one dot.
  return `${name
    .toLowerCase()
    .replace(/[^a-z ]/g, '')
    .replace(/ +/g, '.')}@example.com`;
}

/** The academic year (April to March) that `date` falls in, as "2026-27". */
export function academicYearOf(date: Date): string {
  // Months count from 0, so 3 is April. A date in February 2026 gives start 2025 and "2025-26";
  // one in April 2026 gives "2026-27". The remainder and padding keep two digits at a century's
  // end: 2099 gives "2099-00".
  const start = date.getMonth() >= 3 ? date.getFullYear() : date.getFullYear() - 1;
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}

/** Builds a fresh copy of the demo school; `now` is the service clock at start. */
export function createSeed(now: Date = new Date()): Db {
  // Works in three steps: the fixed accounts, then the rosters with a student, guardians and links
  // for each entry, then copies of the constant tables. The fixed accounts must come first,
  // because guardians are matched against them.
  const { parent, otherParent, teacher, firstLoginTeacher, otherTeacher } = DEMO_SIGN_INS;
  // Takes fractions of a day, so 1.2 means 28.8 hours before the seeding clock.
  const daysAgo = (days: number) => new Date(now.getTime() - days * DAY_MS).toISOString();
  // These ids are written out because staff records, class teachers, assignments and cover duties
  // refer to them. The list keeps growing below as guardians receive accounts.
  const users: DemoUser[] = [
    staffUser('u-parent-1', parent, '+919812345670', daysAgo(1.2)),
    staffUser('u-parent-2', otherParent, '+919812345673', daysAgo(3.5)),
    staffUser('u-teacher-1', teacher, '+919812345671', daysAgo(0.8)),
    staffUser('u-teacher-2', firstLoginTeacher, '+919812345672', null),
    staffUser('u-teacher-3', otherTeacher, '+919812345674', daysAgo(2.1)),
    {
      id: 'u-teacher-4',
      role: 'teacher',
      schoolCode: DEMO_SCHOOL_CODE,
      userCode: 'TCH2004',
      email: 'farhan.qureshi@example.com',
      password: 'Teacher@789',
      fullName: 'Farhan Qureshi',
      isFirstLogin: false,
      mobileNumber: '+919812345675',
      lastLoginAt: daysAgo(4.3),
    },
  ];

  // Every guardian with an e-mail address has a parent account. Accounts that nobody signs in
  // with in the demo keep their first-login password.
  let parentSeq = 1003;
  // One counter serves both new accounts and guardians without an account, so no two generated
  // numbers are equal.
  let mobileSeq = 9822001000;
  // Finds a parent account by full name. It holds the same objects as the users list, not copies.
  const accountOf = new Map<string, DemoUser>();
  // Only parents are entered, so a guardian who shares a teacher's name is not linked to the
  // teacher's account.
  for (const u of users) if (u.role === 'parent') accountOf.set(u.fullName, u);
  // Returns the guardian's account, creating it on first meeting. It changes the users list, the
  // map and both counters, so the order of calls decides which numbers a guardian gets.
  const guardianAccount = (g: GuardianSpec): DemoUser | undefined => {
    // Asked before the lookup, so a guardian marked this way stays without an account even if the
    // name is already known.
    if (g.noAccount) return undefined;
    // Matches the fixed parent accounts, and also a guardian already met through a sibling;
    // neither uses up a new number.
    const known = accountOf.get(g.name);
    if (known) return known;
    // The id, user code and first password all take the same sequence number, which is why it is
    // raised only after the object is complete. The first account made here is u-parent-1003 with
    // PAR1003.
    const user: DemoUser = {
      id: `u-parent-${parentSeq}`,
      role: 'parent',
      schoolCode: DEMO_SCHOOL_CODE,
      userCode: `PAR${parentSeq}`,
      email: emailOf(g.name),
      password: `Welcome@${parentSeq}`,
      fullName: g.name,
      isFirstLogin: true,
      mobileNumber: `+91${mobileSeq++}`,
      lastLoginAt: null,
    };
    parentSeq += 1;
    // List and map must both receive the user: without the list the account would be missing from
    // the result, and without the map a sibling would create a second one.
    users.push(user);
    accountOf.set(g.name, user);
    return user;
  };

  // Runs on through the whole school and does not restart with a year or section: 5 A takes 0101
  // to 0110 and 6 B goes on with 0111.
  let admissionSeq = 101;
  // Moves on only when an address is made up, so families with an address of their own do not use
  // up a locality.
  let localityIndex = 0;
  const students: Student[] = [];
  const parentChildren: ParentChild[] = [];
  // Sections come in the order they are written in ROSTERS, since string keys like these keep
  // their insertion order. The counters above depend on that.
  for (const [classSectionId, specs] of Object.entries(ROSTERS)) {
    specs.forEach((spec, index) => {
      // The key is a plain string that the type does not check; a misspelt one gives undefined
      // here and throws when the address is read below.
      const family = FAMILIES[spec.family];
      // For the first student of cs-5a, slice(3) leaves "5a" and the padded position is "01",
      // which gives stu-5a-01.
      const id = `stu-${classSectionId.slice(3)}-${String(index + 1).padStart(2, '0')}`;
      // The test is against undefined, so a value of 0 would still mean a new record. Old records
      // fall in April of the joining year, month 3 counting from 0, on day 1 to 20 by position:
      // the third student of 5 A gets 3 April 2021. Using UTC keeps that date the same on every
      // machine.
      const createdAt =
        spec.newDays !== undefined
          ? new Date(now.getTime() - spec.newDays * DAY_MS)
          : new Date(Date.UTC(JOINED[classSectionId], 3, 1 + (index % 20), 4, 30));
      // Read in UTC like the admission date below, so the year in the admission number matches
      // that date even around New Year.
      const admissionYear = createdAt.getUTCFullYear();
      // The right side runs only for an empty address. The third student of 5 A is the first to
      // need one: house number 10 + 2 * 7 = 24 and the first locality; the next student gets 31
      // and the second.
      const address =
        family.address || `${10 + index * 7}, ${LOCALITIES[localityIndex++ % LOCALITIES.length]}`;
      const primary = family.primary ?? 0;
      // Fresh guardian entries are made for each student, so changing one in a sibling's record
      // leaves the other as it was.
      const guardians = family.guardians.map((g, gi): Guardian => {
        const account = guardianAccount(g);
        // The link is written next to the guardian entry that carries the same user id, which
        // keeps the two views of a family in step.
        if (account) {
          parentChildren.push({ parentId: account.id, studentId: id, relation: g.relation });
        }
        // Without an account the userId key is left out, not set to undefined. Here index is the
        // student's position, not the guardian's: students at even positions, with roll numbers 1,
        // 3, 5 and so on, have every guardian as emergency contact, the others only the primary
        // one. A phone number is drawn from the counter only if the account has none.
        return {
          id: `gdn-${id.slice(4)}-${gi + 1}`,
          ...(account ? { userId: account.id } : {}),
          fullName: g.name,
          relation: g.relation,
          isPrimaryContact: gi === primary,
          isEmergencyContact: gi === primary || index % 2 === 0,
          mobileNumber: account?.mobileNumber ?? `+91${mobileSeq++}`,
          email: account?.email ?? null,
          occupation: g.occupation,
        };
      });
      // The guardians had to be built before this point, but the admission number is drawn here,
      // once per student. Optional notes become null, so each record carries the same keys.
      students.push({
        id,
        fullName: `${spec.first} ${family.surname}`,
        admissionNumber: `GPS-${admissionYear}-${String(admissionSeq++).padStart(4, '0')}`,
        classSectionId,
        rollNumber: index + 1,
        gender: spec.gender,
        dateOfBirth: spec.dob,
        bloodGroup: spec.blood,
        nationality: 'Indian',
        category: spec.category ?? 'General',
        religion: family.religion,
        previousSchool: spec.previousSchool ?? null,
        medicalHistory: spec.medical ?? null,
        allergies: spec.allergies ?? null,
        address,
        status: 'active',
        admissionDate: createdAt.toISOString().slice(0, 10),
        createdAt: createdAt.toISOString(),
        guardians,
      });
    });
  }

  // The constant tables are copied row by row, so changes made to one seed do not reach the next.
  // A shallow copy is enough because their rows hold only plain values. Students, links and users
  // were built anew above, and pushTokens starts as a new empty list.
  return {
    school: {
      code: DEMO_SCHOOL_CODE,
      name: 'Greenfield Public School',
      address: 'Survey No. 48, Baner–Pashan Link Road, Pune 411045',
      phone: '+912027291100',
      email: 'office@greenfield-school.example',
      academicYear: academicYearOf(now),
    },
    users,
    subjects: SUBJECTS.map((s) => ({ ...s })),
    classSections: CLASS_SECTIONS.map((cs) => ({ ...cs })),
    students,
    parentChildren,
    teachers: TEACHERS.map((t) => ({ ...t })),
    teacherAssignments: ASSIGNMENTS.map(([teacherId, classSectionId, subjectId], i) => ({
      id: `ta-${i + 1}`,
      teacherId,
      classSectionId,
      subjectId,
    })),
    pushTokens: [],
  };
}
