// The demo school: people, classes and the texts shown to them, in three languages.

/** A text the server answers in the reader's language. */
export const L = (en_US: string, zh_CN: string, ms_MY: string) => ({ $t: { en_US, zh_CN, ms_MY } });

/**
 * A demo parent with login data and children. Nothing ties the parts together by type, so the
 * links to CLASSES and to the avatar numbers have to be kept by hand.
 */
export interface DemoAccount {
  /**
   * A further account needs its letter added here first. The type does not stop two accounts from
   * sharing one.
   */
  key: 'A' | 'B' | 'C' | 'D';
  /**
   * Says which situation the account is for. The waiting survey of account D appears only in this
   * text; no field of the account carries it.
   */
  label: string;
  /**
   * Text rather than a number, because the dashes are part of the value.
   */
  ic: string;
  /** Development data for a local demo; printed by `npm run server`. */
  password: string;
  name: string;
  /**
   * Parents, children and teachers each have a number of their own from 1 to 13. STAFF adds 14 to
   * 17 and reuses five of the earlier ones.
   */
  avatar: number;
  /**
   * False for account C alone, which makes it the one to use for trying the state before the terms
   * are agreed.
   */
  agreedTerms: boolean;
  children: {
    /**
     * Stored whole because it cannot be built from first and last: the family name leads in "Wong
     * Mei Ling" but ends "Priya Kumar".
     */
    name: string;
    first: string;
    last: string;
    avatar: number;
    /**
     * Must be a key of CLASSES. It is a plain string, so a misspelt class still compiles.
     */
    cls: string;
    gender: string;
    dob: string;
  }[];
}

/**
 * Together the accounts cover one child, several children in different classes, terms not agreed
 * and a waiting survey. Sunflower has children of three parents, rainbow of two, daisy of one. The
 * STAFF comment names its parent and child by position, so reordering makes it wrong. The calendar
 * fixture's reports hold the first child's name as fixed text and do not follow a change made
 * here.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    key: 'A',
    label: 'Parent A (one child)',
    ic: '900101-14-5001',
    password: 'lorvane-a1',
    name: 'Nur Aisyah Ahmad',
    avatar: 3,
    agreedTerms: true,
    children: [
      {
        name: 'Adam Haziq',
        first: 'Haziq',
        last: 'Adam',
        avatar: 1,
        cls: 'sunflower',
        gender: 'Male',
        dob: '2019-03-14',
      },
    ],
  },
  {
    key: 'B',
    label: 'Parent B (three children)',
    ic: '880202-10-5002',
    password: 'lorvane-b2',
    name: 'Wong Kar Fai',
    avatar: 5,
    agreedTerms: true,
    children: [
      {
        name: 'Wong Mei Ling',
        first: 'Mei Ling',
        last: 'Wong',
        avatar: 2,
        cls: 'sunflower',
        gender: 'Female',
        dob: '2019-07-02',
      },
      {
        name: 'Wong Jun Hao',
        first: 'Jun Hao',
        last: 'Wong',
        avatar: 4,
        cls: 'rainbow',
        gender: 'Male',
        dob: '2020-11-21',
      },
      {
        name: 'Wong Xin Yi',
        first: 'Xin Yi',
        last: 'Wong',
        avatar: 6,
        cls: 'daisy',
        gender: 'Female',
        dob: '2021-05-09',
      },
    ],
  },
  {
    key: 'C',
    label: 'Parent C (terms not yet agreed)',
    ic: '870303-08-5003',
    password: 'lorvane-c3',
    name: 'Rajesh Kumar',
    avatar: 7,
    agreedTerms: false,
    children: [
      {
        name: 'Priya Kumar',
        first: 'Priya',
        last: 'Kumar',
        avatar: 8,
        cls: 'sunflower',
        gender: 'Female',
        dob: '2019-09-30',
      },
    ],
  },
  {
    key: 'D',
    label: 'Parent D (a required survey waiting)',
    ic: '860404-12-5004',
    password: 'lorvane-d4',
    name: 'Lee Siew Mei',
    avatar: 9,
    agreedTerms: true,
    children: [
      {
        name: 'Lee Wei Jie',
        first: 'Wei Jie',
        last: 'Lee',
        avatar: 10,
        cls: 'rainbow',
        gender: 'Male',
        dob: '2020-04-18',
      },
    ],
  },
];

/**
 * One teacher for each key of CLASSES; a new class needs an entry here to have a teacher.
 */
export const TEACHERS = [
  { key: 'tan', name: 'Ms Tan Li Hua', avatar: 11, cls: 'sunflower', status: 1 },
  { key: 'farah', name: 'Cikgu Farah Nadia', avatar: 12, cls: 'rainbow', status: 1 },
  { key: 'lim', name: 'Mr David Lim', avatar: 13, cls: 'daisy', status: 2 },
];

/** School staff the second demo parent's first child can chat with, one direct room each: contacts under many letters. */
export const STAFF = [
  { name: 'Aminah Yusof', avatar: 14, batch: 'School Office' },
  { name: 'Bella Chong', avatar: 15, batch: 'Music' },
  { name: 'Dr Kevin Ong', avatar: 16, batch: 'School Nurse' },
  { name: 'Encik Hafiz Rahman', avatar: 17, batch: 'Transport' },
  { name: 'Grace Yeo', avatar: 10, batch: 'Library' },
  { name: 'Puan Siti Rahmah', avatar: 9, batch: 'Canteen' },
  { name: 'Ravi Shankar', avatar: 13, batch: 'Sports' },
  { name: 'Zainal Abidin', avatar: 11, batch: 'Security' },
  { name: '陈美玲', avatar: 12, batch: 'Chinese' },
];

/**
 * The keys are what cls holds in accounts and teachers. The type accepts any string as a key, so
 * looking up an unknown class gives undefined at run time. Each group repeats its batch name with
 * "Parents" added, so both need changing when a class is renamed.
 */
export const CLASSES: Record<string, { batch: string; group: string }> = {
  sunflower: { batch: 'Sunflower K2', group: 'Sunflower K2 Parents' },
  rainbow: { batch: 'Rainbow K1', group: 'Rainbow K1 Parents' },
  daisy: { batch: 'Daisy Pre-K', group: 'Daisy Pre-K Parents' },
};

export const SCHOOL_NAME = 'Sunrise Garden Kindergarten';

/**
 * Plain strings in mixed languages, not wrapped in L: a chat line stays as its writer typed it,
 * whatever language the reader uses.
 */
export const CHAT_LINES = [
  'Good morning, everyone!',
  'Please remember to bring a water bottle tomorrow.',
  'Selamat pagi cikgu, terima kasih.',
  '老师好，请问明天几点接孩子？',
  'The children painted the garden mural today.',
  'Pick-up is at 12:30 this Friday.',
  'Boleh saya tahu tentang aktiviti minggu depan?',
  '谢谢老师的照顾！',
  'Sports day practice starts on Monday.',
  'Thank you for the lovely photos!',
  'Jangan lupa bawa baju sukan esok.',
  '明天有雨，请带雨伞。',
];

/**
 * L takes English, Chinese and Malay in that order. All three are strings, so swapped texts would
 * compile and show up in the wrong language.
 */
export const ANNOUNCEMENTS = [
  L('Sports Day on Saturday', '周六运动会', 'Hari Sukan pada hari Sabtu'),
  L('School closed for the holiday', '假期学校停课', 'Sekolah ditutup sempena cuti'),
  L('Parent-teacher meeting', '家长会', 'Mesyuarat ibu bapa dan guru'),
  L('New lunch menu', '新的午餐菜单', 'Menu makan tengah hari baharu'),
  L('Library week', '图书馆周', 'Minggu perpustakaan'),
  L('Vaccination reminder', '疫苗接种提醒', 'Peringatan vaksinasi'),
];

/**
 * The eight posts follow the same order as the eight scenes in demo_media.ts, from garden to
 * birthday party. Nothing in the types holds the two lists together, so add or move entries in
 * both.
 */
export const POSTS = [
  L(
    'Our little gardeners planted sunflowers today!',
    '小园丁们今天种了向日葵！',
    'Tukang kebun kecil kami menanam bunga matahari hari ini!',
  ),
  L('Story time in the library.', '图书馆故事时间。', 'Masa bercerita di perpustakaan.'),
  L('Music class: learning a new song.', '音乐课：学习新歌。', 'Kelas muzik: belajar lagu baharu.'),
  L('Colours of the rainbow art project.', '彩虹颜色美术作品。', 'Projek seni warna pelangi.'),
  L('Healthy snack day.', '健康零食日。', 'Hari snek sihat.'),
  L('Field trip to the science centre.', '参观科学馆。', 'Lawatan ke pusat sains.'),
  L('Counting games in maths class.', '数学课上的数数游戏。', 'Permainan mengira dalam kelas matematik.'),
  L(
    'Happy birthday to our friends this month!',
    '祝本月生日的小朋友生日快乐！',
    'Selamat hari jadi kepada rakan kita bulan ini!',
  ),
];

/**
 * Kinds with a single text are lists too, so every kind can be read in the same way.
 */
export const CALENDAR = {
  task: [
    L('Bring a leaf for the nature table', '带一片叶子到自然角', 'Bawa sehelai daun untuk meja alam'),
    L('Practise counting to twenty', '练习数到二十', 'Berlatih mengira hingga dua puluh'),
  ],
  reminder: [
    L('Wear the school sports shirt', '穿学校运动服', 'Pakai baju sukan sekolah'),
    L('Return the library book', '归还图书馆的书', 'Pulangkan buku perpustakaan'),
  ],
  holiday: [L('Public holiday', '公共假期', 'Cuti umum')],
  celebration: [L('Lantern festival celebration', '元宵节庆祝', 'Sambutan pesta tanglung')],
  report: [L('Daily report', '每日报告', 'Laporan harian')],
};

/**
 * Titles are fixed texts outside L and stay the same for every reader. The color is four
 * comma-separated numbers in one string, without a surrounding colour function.
 */
export const SUBJECTS = [
  { title: 'English', short: 'ENG', color: '130,138,231,1' },
  { title: 'Mathematics', short: 'MATH', color: '255,159,67,1' },
  { title: 'Bahasa Melayu', short: 'BM', color: '46,204,113,1' },
  { title: '华文', short: '华文', color: '231,76,60,1' },
  { title: 'Art', short: 'ART', color: '155,89,182,1' },
];
