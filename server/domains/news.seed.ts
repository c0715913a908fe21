// The demo company's news, support tickets and notifications, and their
// seeding.
import type { Database } from 'better-sqlite3';
import type { ServerContext } from '../context.js';
import { encodePng, simplePdf, type Rgb } from '../images.js';
import { addNotification, localDateTime, NOTIFICATION_PAGE, type NewNotification } from './news.js';

/**
 * Ages and log offsets in the seed are milliseconds, the unit of ctx.now(), so they can be
 * subtracted from it directly.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * One news item as written by hand. It carries no id, because its place in SEED_NEWS decides that,
 * and an age instead of a date, so the news looks equally fresh whenever the database is seeded.
 */
interface SeedNews {
  category: string;
  title: string;
  paragraphs: string[];
  addby: string;
  /** How long ago it was posted, in milliseconds. */
  age: number;
  /** Cover colours; none for an item without a cover. */
  cover?: [Rgb, Rgb];
  /**
   * The lines are the text of a PDF; without them the PDF holds the news title. Other files are
   * drawn as pictures and ignore lines.
   */
  attachments?: { type: string; filename: string; lines?: string[] }[];
}

/**
 * Order matters: the item at index i gets news_id i + 1, and two of the seeded notifications point
 * at ids 1 and 2 by number. Add new items after those two, or change the notifications as well.
 * Twelve items are written out, from 5 minutes to 55 days old, and 20 are generated from titles,
 * 60 to 155 days old, so a higher id is always an older item. Among the generated ones every
 * fourth has no cover: index 3, 7, 11, 15 and 19, which are ids 16, 20, 24, 28 and 32.
 */
export const SEED_NEWS: readonly SeedNews[] = [
  {
    category: 'Pengumuman',
    title: 'Jadwal operasional kantor selama libur nasional',
    paragraphs: [
      'Sehubungan dengan libur nasional, kantor pusat dan seluruh cabang tutup selama dua hari.',
      'Layanan gudang tetap berjalan dengan jadwal piket. Silakan cek lampiran untuk jadwal lengkapnya.',
    ],
    addby: 'HRD',
    age: 5 * MINUTE,
    cover: [
      [0, 147, 233],
      [54, 194, 207],
    ],
    attachments: [
      {
        type: 'news',
        filename: 'jadwal-libur-nasional.pdf',
        lines: ['Jadwal Operasional Libur Nasional', 'Kantor pusat: tutup', 'Gudang: piket 08.00 - 16.00'],
      },
      { type: 'news', filename: 'denah-piket-gudang.png' },
    ],
  },
  {
    category: 'Kegiatan',
    title:
      'Pelatihan keselamatan kerja untuk seluruh staf gudang Cikarang dan Jakarta, termasuk simulasi evakuasi kebakaran dan penggunaan alat pemadam api ringan di setiap lantai',
    paragraphs: [
      'Pelatihan diadakan di aula gudang Cikarang mulai pukul 09.00.',
      'Peserta wajib membawa alat pelindung diri masing-masing.',
      'Sertifikat diberikan kepada peserta yang mengikuti seluruh sesi.',
    ],
    addby: 'Divisi K3',
    age: 3 * HOUR,
    cover: [
      [220, 53, 69],
      [255, 193, 7],
    ],
    attachments: [
      {
        type: 'news',
        filename: 'materi-pelatihan-k3.pdf',
        lines: ['Materi Pelatihan K3', '1. Alat pelindung diri', '2. Jalur evakuasi', '3. APAR'],
      },
    ],
  },
  {
    category: 'HRD',
    title: 'Pembaruan data pribadi karyawan',
    paragraphs: [
      'Mohon periksa dan perbarui data pribadi Anda melalui menu Akun sebelum akhir bulan.',
      'Data yang lengkap memudahkan proses administrasi kepegawaian.',
    ],
    addby: 'HRD',
    age: 30 * HOUR,
  },
  {
    category: 'Pengumuman',
    title: 'Peluncuran aplikasi mobile versi baru',
    paragraphs: ['Versi baru membawa perbaikan absensi dan notifikasi yang lebih cepat.'],
    addby: 'Divisi IT',
    age: 5 * DAY,
    cover: [
      [40, 167, 69],
      [0, 147, 233],
    ],
  },
  {
    category: 'Kegiatan',
    title: 'Donor darah bersama PMI',
    paragraphs: ['Kegiatan donor darah diadakan di lobi kantor pusat.', 'Terima kasih atas partisipasinya.'],
    addby: 'Humas',
    age: 8 * DAY,
    cover: [
      [183, 28, 28],
      [244, 67, 54],
    ],
  },
  {
    category: 'HRD',
    title: 'Ketentuan cuti bersama tahun ini',
    paragraphs: ['Cuti bersama mengurangi kuota cuti tahunan sesuai ketentuan perusahaan.'],
    addby: 'HRD',
    age: 12 * DAY,
    cover: [
      [103, 116, 149],
      [54, 194, 207],
    ],
    attachments: [
      {
        type: 'news',
        filename: 'ketentuan-cuti-bersama.pdf',
        lines: ['Ketentuan Cuti Bersama', 'Mengurangi kuota cuti tahunan.'],
      },
    ],
  },
  {
    category: 'Pengumuman',
    title: 'Pemeliharaan server pada akhir pekan',
    paragraphs: ['Aplikasi tidak dapat diakses pada Sabtu pukul 22.00 sampai 23.00.'],
    addby: 'Divisi IT',
    age: 15 * DAY,
    cover: [
      [33, 33, 33],
      [0, 147, 233],
    ],
  },
  {
    category: 'Kegiatan',
    title: 'Turnamen futsal antar divisi',
    paragraphs: ['Pendaftaran tim dibuka sampai Jumat.', 'Setiap divisi mengirimkan satu tim.'],
    addby: 'Humas',
    age: 20 * DAY,
    cover: [
      [255, 160, 0],
      [40, 167, 69],
    ],
  },
  {
    category: 'HRD',
    title: 'Program pemeriksaan kesehatan tahunan',
    paragraphs: ['Pemeriksaan kesehatan gratis bagi seluruh karyawan tetap.'],
    addby: 'HRD',
    age: 26 * DAY,
    cover: [
      [54, 194, 207],
      [255, 255, 255],
    ],
  },
  {
    category: 'Pengumuman',
    title: 'Pembukaan gudang baru di Surabaya',
    paragraphs: ['Gudang baru mulai beroperasi awal bulan depan.'],
    addby: 'Direksi',
    age: 33 * DAY,
    cover: [
      [0, 96, 160],
      [103, 116, 149],
    ],
  },
  {
    category: 'Kegiatan',
    title: 'Buka puasa bersama',
    paragraphs: ['Acara buka puasa bersama diadakan di kantor pusat.'],
    addby: 'Humas',
    age: 40 * DAY,
    cover: [
      [121, 85, 72],
      [255, 193, 7],
    ],
  },
  {
    category: 'HRD',
    title: 'Penilaian kinerja semester pertama',
    paragraphs: ['Formulir penilaian diisi bersama atasan langsung.'],
    addby: 'HRD',
    age: 55 * DAY,
    cover: [
      [40, 167, 69],
      [54, 194, 207],
    ],
  },
  // Older news, enough for the list to fill several pages.
  ...[
    'Rapat koordinasi cabang',
    'Jadwal kalibrasi timbangan gudang',
    'Sosialisasi aturan lembur',
    'Pelatihan penggunaan forklift',
    'Perubahan jam operasional kantin',
    'Kunjungan pelanggan dari Jepang',
    'Audit persediaan akhir kuartal',
    'Lomba kebersihan antar gudang',
    'Pemadaman listrik terjadwal',
    'Program beasiswa anak karyawan',
    'Pembaruan seragam kerja',
    'Senam pagi bersama setiap Jumat',
    'Penerapan sistem antrean bongkar muat',
    'Hasil survei kepuasan karyawan',
    'Penggantian kartu akses gedung',
    'Pengumuman pemenang karyawan teladan',
    'Pendaftaran koperasi karyawan',
    'Jadwal vaksinasi influenza',
    'Peresmian area parkir baru',
    'Pelatihan pertolongan pertama',
  ].map((title, i): SeedNews => ({
    category: ['Pengumuman', 'Kegiatan', 'HRD'][i % 3],
    title,
    paragraphs: [`${title}.`, 'Informasi lebih lanjut hubungi bagian terkait.'],
    addby: ['HRD', 'Humas', 'Divisi IT'][i % 3],
    age: (60 + i * 5) * DAY,
    cover:
      i % 4 === 3
        ? undefined
        : [
            [0, 147, 233],
            [(i * 37) % 256, 194, 207],
          ],
  })),
];

/**
 * A support ticket with its history. The age counts back from the time of seeding, while each log
 * entry's after counts forward from the ticket's creation, so after must not exceed age or the
 * entry would lie in the future. An assignTo of null is a ticket nobody has taken yet.
 */
interface SeedTicket {
  nik: string;
  type: string;
  priority: string;
  subject: string;
  message: string;
  status: string;
  assignTo: string | null;
  age: number;
  log: { nik: string; activity: string; notes?: string; after: number }[];
}

/**
 * This is also the employee who gets the supervisor's notifications, which is why the ticket
 * assigned to support is announced to the same nik.
 */
const SUPPORT_NIK = '10001';

/**
 * The order is relied on by index. Places 0 to 11 belong to 10002 (five written out, seven
 * generated), 12 to 10003 and 13 to 10004. The notifications take place 0 for the laptop ticket,
 * place 3 for a closed one, and i % 12 to stay within the tickets of 10002. Inserting a ticket
 * among the first twelve shifts these and makes a notification speak of the wrong ticket.
 */
export const SEED_TICKETS: readonly SeedTicket[] = [
  {
    nik: '10002',
    type: 'hardware',
    priority: 'high',
    subject: 'laptop tidak bisa menyala',
    message: 'Laptop kantor mati total sejak pagi, lampu indikator tidak menyala.',
    status: 'waiting',
    assignTo: SUPPORT_NIK,
    age: 2 * HOUR,
    log: [{ nik: '10002', activity: 'Ticket dibuat', after: 0 }],
  },
  {
    nik: '10002',
    type: 'software',
    priority: 'medium',
    subject: 'aplikasi absensi tidak bisa login',
    message: 'Muncul pesan NIK atau password salah padahal password sudah benar.',
    status: 'in_progress',
    assignTo: SUPPORT_NIK,
    age: 1 * DAY,
    log: [
      { nik: '10002', activity: 'Ticket dibuat', after: 0 },
      {
        nik: SUPPORT_NIK,
        activity: 'Ticket sedang dikerjakan',
        notes: 'Sedang dicek di server.',
        after: 2 * HOUR,
      },
    ],
  },
  {
    nik: '10002',
    type: 'network',
    priority: 'low',
    subject: 'wifi lantai 2 lambat',
    message: '',
    status: 'pending',
    assignTo: SUPPORT_NIK,
    age: 3 * DAY,
    log: [
      { nik: '10002', activity: 'Ticket dibuat', after: 0 },
      { nik: SUPPORT_NIK, activity: 'Ticket ditunda', notes: 'Menunggu vendor jaringan.', after: 5 * HOUR },
    ],
  },
  {
    nik: '10002',
    type: 'account',
    priority: 'medium',
    subject: 'reset password email kantor',
    message: 'Mohon bantuan reset password email kantor.',
    status: 'closed',
    assignTo: SUPPORT_NIK,
    age: 6 * DAY,
    log: [
      { nik: '10002', activity: 'Ticket dibuat', after: 0 },
      { nik: SUPPORT_NIK, activity: 'Ticket sedang dikerjakan', after: HOUR },
      { nik: SUPPORT_NIK, activity: 'Ticket ditutup', notes: 'Password sudah direset.', after: 3 * HOUR },
    ],
  },
  {
    nik: '10002',
    type: 'hardware',
    priority: 'low',
    subject: 'printer ruang rapat macet',
    message: 'Kertas sering tersangkut.',
    status: 'resolved',
    assignTo: SUPPORT_NIK,
    age: 9 * DAY,
    log: [
      { nik: '10002', activity: 'Ticket dibuat', after: 0 },
      { nik: SUPPORT_NIK, activity: 'Ticket selesai', notes: 'Roller printer diganti.', after: DAY },
    ],
  },
  ...[
    'mouse rusak',
    'monitor berkedip',
    'akses folder bersama',
    'instalasi aplikasi kantor',
    'keyboard rusak',
    'kabel lan putus',
    'email tidak sinkron',
  ].map((subject, i): SeedTicket => ({
    nik: '10002',
    type: i % 2 ? 'software' : 'hardware',
    priority: 'low',
    subject,
    message: `Permintaan bantuan: ${subject}.`,
    status: 'closed',
    assignTo: SUPPORT_NIK,
    age: (12 + i * 4) * DAY,
    log: [
      { nik: '10002', activity: 'Ticket dibuat', after: 0 },
      { nik: SUPPORT_NIK, activity: 'Ticket ditutup', after: DAY },
    ],
  })),
  {
    nik: '10003',
    type: 'software',
    priority: 'high',
    subject: 'gps tidak terdeteksi saat absen',
    message: 'Lokasi tidak terbaca di aplikasi saat absen masuk.',
    status: 'waiting',
    assignTo: null,
    age: 4 * HOUR,
    log: [{ nik: '10003', activity: 'Ticket dibuat', after: 0 }],
  },
  {
    nik: '10004',
    type: 'hardware',
    priority: 'medium',
    subject: 'mesin sidik jari gudang error',
    message: 'Mesin menampilkan pesan error saat absen pulang.',
    status: 'in_progress',
    assignTo: SUPPORT_NIK,
    age: 2 * DAY,
    log: [
      { nik: '10004', activity: 'Ticket dibuat', after: 0 },
      { nik: SUPPORT_NIK, activity: 'Ticket sedang dikerjakan', after: 3 * HOUR },
    ],
  },
];

/** What a leave notification says of its request; unsaid parts match any. */
export interface LeaveWanted {
  /** The leave type's name. */
  type?: string;
  /**
   * Undecided requests cannot be asked for: the lookup restricts itself to these three states even
   * when no status is given.
   */
  status?: 'Approved' | 'Final Approve' | 'Rejected';
  /** The nik of the approver whose step decided it, or "HRD" for a request HRD recorded. */
  decidedBy?: string;
}

/** What a trip notification says of its trip; unsaid parts match any. */
export interface TripWanted {
  /** One of its destinations. */
  destination?: string;
  /** Approved: its documents complete and not cancelled. */
  approved?: boolean;
}

/**
 * The seeded leave and trip records a notification of an employee points at
 * (null for none): the newest decided request, the trip departing last, of
 * those matching what the notification says.
 */
export interface SeedTargets {
  /**
   * The id comes back as text because a notification's targetId is text. Calling it with the nik
   * alone accepts any decided request of that employee.
   */
  leave: (nik: string, wanted?: LeaveWanted) => string | null;
  trip: (nik: string, wanted?: TripWanted) => string | null;
}

/**
 * The seeded notifications, as of `now`: the screens they open are `P`, the
 * leave and trip records they point at come from `target`, the tickets from
 * `ticketIds` (in the order of SEED_TICKETS).
 */
export function seedNotificationList(
  now: number,
  P: typeof NOTIFICATION_PAGE,
  target: SeedTargets,
  ticketIds: readonly number[],
): NewNotification[] {
  // Finds the employee's first ticket with more than one log entry, one that somebody has acted on
  // after its creation. For 10002 this skips the laptop ticket at index 0, whose log has one
  // entry, and takes index 1, the login problem in progress that the text quotes. The employee
  // must have such a ticket, as findIndex gives -1 otherwise.
  const ticketOf = (nik: string) =>
    String(ticketIds[SEED_TICKETS.findIndex((t) => t.nik === nik && t.log.length > 1)]);
  // Text and target have to be changed together: whatever a text claims, such as a leave type, an
  // approver, a destination or an approval, is also passed to the lookup so that the record found
  // bears it out. Vague texts like "Status cuti Anda telah diperbarui." ask for any decided
  // request. In the run of eight for 10002, odd places say a ticket was closed and so use
  // ticketIds[3], whose seeded status is closed; even places use her newest decided leave. These
  // run from 3 to 17 days back, and the next twenty from 20 to 58.
  return [
    // The supervisor: a leave waiting for approval, a ticket assigned, a trip, an update of his own leave.
    {
      nik: '10001',
      title: 'Permintaan Cuti',
      text: 'Siti Rahmawati mengajukan cuti sakit dan menunggu persetujuan Anda.',
      page: P.leaveRequest,
      targetId: null,
      at: now - 10 * MINUTE,
    },
    {
      nik: '10001',
      title: 'Tiket Support',
      text: 'Tiket baru "laptop tidak bisa menyala" ditugaskan kepada Anda.',
      page: P.ticket,
      targetId: String(ticketIds[0]),
      at: now - 2 * HOUR,
    },
    {
      nik: '10001',
      title: 'Perjalanan Dinas',
      text: 'Perjalanan dinas Anda telah disetujui.',
      page: P.tripDetail,
      targetId: target.trip('10001', { approved: true }),
      at: now - 6 * HOUR,
    },
    {
      nik: '10001',
      title: 'Cuti',
      text: 'Status cuti Anda telah diperbarui.',
      page: P.leaveDetail,
      targetId: target.leave('10001'),
      at: now - 2 * DAY,
      read: true,
    },
    {
      nik: '10001',
      title: 'Pengumuman',
      text: 'Jadwal operasional kantor selama libur nasional telah terbit.',
      page: 'GoToNewsPage',
      targetId: '1',
      at: now - 3 * DAY,
      read: true,
    },
    // A staff member: her leave decided, her trip, her tickets, an announcement.
    {
      nik: '10002',
      title: 'Cuti Disetujui',
      text: 'Cuti tahunan Anda telah disetujui oleh Budi Santoso.',
      page: P.leaveDetail,
      targetId: target.leave('10002', { type: 'Cuti Tahunan', status: 'Approved', decidedBy: '10001' }),
      at: now - 20 * MINUTE,
    },
    {
      nik: '10002',
      title: 'Tiket Support',
      text: 'Tiket "aplikasi absensi tidak bisa login" sedang dikerjakan.',
      page: P.ticket,
      targetId: ticketOf('10002'),
      at: now - 1 * HOUR,
    },
    {
      nik: '10002',
      title: 'Perjalanan Dinas',
      text: 'Perjalanan dinas Anda ke Surabaya telah disetujui.',
      page: P.tripDetail,
      targetId: target.trip('10002', { destination: 'Surabaya', approved: true }),
      at: now - 5 * HOUR,
    },
    {
      nik: '10002',
      title: 'Pengumuman',
      text: 'Pelatihan keselamatan kerja untuk seluruh staf gudang.',
      page: 'GoToNewsPage',
      targetId: '2',
      at: now - 1 * DAY,
    },
    ...Array.from({ length: 8 }, (_, i): NewNotification => ({
      nik: '10002',
      title: i % 2 ? 'Tiket Support' : 'Cuti',
      text: i % 2 ? 'Tiket Anda telah ditutup.' : 'Pengajuan cuti Anda telah diproses.',
      page: i % 2 ? P.ticket : P.leaveDetail,
      targetId: i % 2 ? String(ticketIds[3]) : target.leave('10002'),
      at: now - (3 + i * 2) * DAY,
      read: true,
    })),
    // Older ones, enough for her list to fill several pages: tickets of every
    // status, her leave and her trip.
    ...Array.from({ length: 20 }, (_, i): NewNotification => {
      // Picks the same place in the title, text, page and target arrays below, so the four must
      // keep the order ticket, leave, trip. For i = 4 the kind is 1: a leave notification, 28 days
      // old and unread, since 4 % 4 is 0. The arrays are built in full before one element is
      // taken, so both lookups run on each pass whatever the kind.
      const kind = i % 3;
      // The same i % 12 selects the subject quoted in the text; the two must agree for the ticket
      // opened to be the one named. At i = 12 it wraps round to the laptop ticket again.
      const ticket = ticketIds[i % 12];
      return {
        nik: '10002',
        title: ['Tiket Support', 'Cuti', 'Perjalanan Dinas'][kind],
        text: [
          `Tiket "${SEED_TICKETS[i % 12].subject}" diperbarui.`,
          'Pengajuan cuti Anda telah diproses.',
          'Status perjalanan dinas Anda telah diperbarui.',
        ][kind],
        page: [P.ticket, P.leaveDetail, P.tripDetail][kind],
        targetId: [String(ticket), target.leave('10002'), target.trip('10002')][kind],
        at: now - (20 + i * 2) * DAY,
        read: i % 4 !== 0,
      };
    }),
    // The others: a ticket update and a leave update each.
    {
      nik: '10003',
      title: 'Tiket Support',
      text: 'Tiket Anda sudah diterima dan menunggu penanganan.',
      page: P.ticket,
      targetId: String(ticketIds[SEED_TICKETS.findIndex((t) => t.nik === '10003')]),
      at: now - 3 * HOUR,
    },
    {
      nik: '10004',
      title: 'Tiket Support',
      text: 'Tiket "mesin sidik jari gudang error" sedang dikerjakan.',
      page: P.ticket,
      targetId: String(ticketIds[SEED_TICKETS.findIndex((t) => t.nik === '10004')]),
      at: now - DAY,
    },
    {
      nik: '10005',
      title: 'Cuti',
      text: 'Status cuti Anda telah diperbarui.',
      page: P.leaveDetail,
      targetId: target.leave('10005'),
      at: now - 2 * DAY,
    },
  ];
}

/** A cover picture: a diagonal two-colour gradient with a light band, 240 x 150. */
export function coverPng(from: Rgb, to: Rgb, width = 240, height = 150): Buffer {
  // The callback gives the colour of one pixel, with x and y counted from the first column and
  // row.
  return encodePng(width, height, (x, y) => {
    // Runs from 0 in the first corner to just under 1 in the opposite one. At the centre, x = 120
    // and y = 75, it is (0.5 + 0.5) / 2 = 0.5, an even mix of both colours.
    const t = (x / width + y / height) / 2;
    // True near a slightly sloping line. At the default size the line passes through y = 93 at x =
    // 120, moves 0.15 of a pixel in y for each pixel in x, and the band reaches just under 9
    // pixels to either side. The factors scale with the height, so other sizes keep the same look.
    const band = Math.abs(y - height * 0.62 - (x - width / 2) * 0.15) < height * 0.06;
    // Each channel moves from its first value towards the second: 0 to 54 at t = 0.5 gives 27. The
    // cast is needed because map returns a plain number array, not a tuple of three.
    const mix = from.map((c, i) => Math.round(c + (to[i] - c) * t)) as unknown as Rgb;
    // Inside the band each channel goes 60 percent of the way to 255, so 27 becomes 164. The
    // result cannot pass 255.
    return band ? (mix.map((c) => Math.round(c + (255 - c) * 0.6)) as unknown as Rgb) : mix;
  });
}

/**
 * Goes between paragraphs when they are joined into the single detail column, so an item with one
 * paragraph contains none of it.
 */
const PARAGRAPH = '\r\n\r\n \r\n\r\n';

// The seed's pictures and documents are the same at every reseed: draw each once.
const drawn = new Map<string, Buffer>();
/**
 * The buffer is kept for the life of the process and returned to later callers as the same object,
 * so it must not be modified. The key alone decides: a second call with a known key never runs its
 * draw function. Covers, attachments and the fallback picture share one map, so their file names
 * must differ from each other wherever their contents do.
 */
export function drawOnce(key: string, draw: () => Buffer): Buffer {
  let buffer = drawn.get(key);
  if (!buffer) drawn.set(key, (buffer = draw()));
  return buffer;
}

/** The file of the news folder shown for an item without a cover. */
export const NO_IMAGE_COVER = 'no_image_available.jpg';

/**
 * Writes the news rows together with the files they name. Covers and the fallback go to the news
 * folder, attachments to a folder of their own.
 */
function seedNews(db: Database, ctx: ServerContext): void {
  // Read once, so that the gaps between the items are exactly the differences of their ages, even
  // if the clock moves on during seeding.
  const now = ctx.now();
  const insertNews = db.prepare(
    `INSERT INTO news (news_id, category_name, photo_cover, title, detail, addby, addate)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAttachment = db.prepare(
    'INSERT INTO news_attachment (news_id, type_document, filename, filetype) VALUES (?, ?, ?, ?)',
  );
  // Pictures are PNG; the fallback keeps the name the app asks for.
  ctx.files.writeSeedFile(
    'news',
    NO_IMAGE_COVER,
    drawOnce(NO_IMAGE_COVER, () => coverPng([224, 224, 224], [189, 189, 189])),
  );
  SEED_NEWS.forEach((n, i) => {
    // Set explicitly instead of left to the database, because notifications and cover names depend
    // on it. The first item is 1, not 0.
    const id = i + 1;
    // Stays as it is for an item without colours, and no cover file is written for it.
    let cover = '';
    if (n.cover) {
      // Named after the id, which makes it both a distinct file name and a distinct drawing key
      // for each item.
      cover = `news-${id}.png`;
      const [from, to] = n.cover;
      ctx.files.writeSeedFile(
        'news',
        cover,
        drawOnce(cover, () => coverPng(from, to)),
      );
    }
    insertNews.run(
      id,
      n.category,
      cover,
      n.title,
      n.paragraphs.join(PARAGRAPH),
      n.addby,
      localDateTime(now - n.age),
    );
    for (const a of n.attachments ?? []) {
      // Keeps the dot: "jadwal-libur-nasional.pdf" gives ".pdf", which is compared below and
      // stored as the filetype. Attachment names therefore need an extension.
      const ext = a.filename.slice(a.filename.lastIndexOf('.'));
      // Anything that is not a PDF is drawn as a PNG, so other extensions would not match their
      // contents. The picture fades from white to the first colour of the item's cover, or to a
      // fixed blue when it has none.
      const content = drawOnce(a.filename, () =>
        ext === '.pdf'
          ? simplePdf(a.lines ?? [n.title])
          : coverPng([255, 255, 255], n.cover?.[0] ?? [0, 147, 233]),
      );
      // Written at each seeding even when the drawing was reused: the cache spares the drawing,
      // not the file.
      ctx.files.writeSeedFile('attachments', a.filename, content);
      insertAttachment.run(id, a.type, a.filename, ext);
    }
  });
}

/**
 * Inserts the tickets with their logs and returns the new ids in the order of SEED_TICKETS, so
 * that ids[i] belongs to SEED_TICKETS[i]. The notifications rely on this pairing, so tickets must
 * not be filtered or sorted on the way.
 */
function seedTickets(db: Database, ctx: ServerContext): number[] {
  const now = ctx.now();
  const insertTicket = db.prepare(
    `INSERT INTO support_ticket (nik, type, priority, subject, message, status, assign_to_nik, created_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLog = db.prepare(
    'INSERT INTO support_ticket_log (ticket_id, head_nik, notes, activity, date) VALUES (?, ?, ?, ?, ?)',
  );
  return SEED_TICKETS.map((t) => {
    // The base for the log dates too. The email password ticket is created 6 days ago, taken up
    // one hour after that and closed three hours after its creation, not after the previous entry.
    const created = now - t.age;
    // The database assigns the id, so it is read back after the insert. better-sqlite3 types
    // lastInsertRowid as number or bigint; Number() settles it.
    const id = Number(
      insertTicket.run(
        t.nik,
        t.type,
        t.priority,
        t.subject,
        t.message,
        t.status,
        t.assignTo,
        localDateTime(created),
      ).lastInsertRowid,
    );
    for (const entry of t.log) {
      // The head_nik column takes whoever made the entry, which for the first one is the employee
      // who raised the ticket.
      insertLog.run(id, entry.nik, entry.notes ?? '', entry.activity, localDateTime(created + entry.after));
    }
    return id;
  });
}

/**
 * Asks SQLite's own catalogue. get() returns undefined when no row matches, which makes the
 * comparison false for a missing table.
 */
function hasTable(db: Database, name: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;
}

/**
 * The seeded records the leave and trip notifications point at: of the
 * employee's requests and trips matching what the notification says, the
 * newest decided request and the trip departing last; null when none matches
 * or that domain seeded none.
 */
function targetsOf(db: Database): SeedTargets {
  // Runs a query for one id and returns it as text. The table is checked first, because preparing
  // a statement on a missing table throws. Only the main table is checked; the tables joined to it
  // are taken to exist along with it. pluck() makes get() return the bare first column instead of
  // a row object.
  const first = (table: string, sql: string, params: Record<string, unknown>): string | null => {
    if (!hasTable(db, table)) return null;
    const id = db.prepare(sql).pluck().get(params) as number | undefined;
    return id === undefined ? null : String(id);
  };
  return {
    // Each part left out is bound as null, which turns its condition off through the IS NULL test.
    // The approver condition accepts 'HRD' when HRD recorded the request, and otherwise needs an
    // approval step of that nik that is no longer waiting; a request merely assigned to the
    // approver does not count. Newest means the latest start_date, with the higher id winning a
    // tie. For "Cuti tahunan Anda telah disetujui oleh Budi Santoso." the filters are 'Cuti
    // Tahunan', 'Approved' and '10001'.
    leave: (nik, { type, status, decidedBy } = {}) =>
      first(
        'leave_request',
        `SELECT r.id FROM leave_request r JOIN leave_type t ON t.type_id = r.type_id
         WHERE r.nik = @nik AND r.status IN ('Approved', 'Final Approve', 'Rejected')
           AND (@type IS NULL OR t.type_name = @type) AND (@status IS NULL OR r.status = @status)
           AND (@by IS NULL OR (@by = 'HRD' AND r.addby = 'HRD') OR EXISTS (SELECT 1 FROM leave_approval a
                WHERE a.leave_id = r.id AND a.head_nik = @by AND a.activity <> 'Waiting'))
         ORDER BY r.start_date DESC, r.id DESC LIMIT 1`,
        { nik, type: type ?? null, status: status ?? null, by: decidedBy ?? null },
      ),
    trip: (nik, { destination, approved } = {}) =>
      first(
        'business_trip',
        `SELECT b.id FROM business_trip b WHERE b.nik = @nik
           AND (@destination IS NULL OR EXISTS (SELECT 1 FROM business_trip_destination d
                WHERE d.id_pd = b.id AND d.tujuan = @destination))
           AND (NOT @approved OR (b.document_complete = 'X' AND IFNULL(b.cancel, '') <> 'X'))
         ORDER BY b.tanggal_berangkat DESC, b.id DESC LIMIT 1`,
        { nik, destination: destination ?? null, approved: approved ? 1 : 0 },
      ),
  };
}

/**
 * Stores the list, leaving out entries whose lookup found nothing. The leave request page is
 * excepted because its entry has a null target by design, so null there does not mean a missing
 * record.
 */
function seedNotifications(db: Database, ctx: ServerContext, ticketIds: readonly number[]): void {
  // The lookups run while the list is being built, so leave requests and trips must already be in
  // the database by now. If they are not, their notifications are dropped without an error.
  const list = seedNotificationList(ctx.now(), NOTIFICATION_PAGE, targetsOf(db), ticketIds);
  // A leave or trip notification needs the record it opens.
  for (const n of list)
    if (n.targetId !== null || n.page === NOTIFICATION_PAGE.leaveRequest) addNotification(db, n);
}

/**
 * Tickets come before notifications because the latter need the ids that the inserts return. The
 * news goes in first, so the ids 1 and 2 that notifications name already exist. The leave and trip
 * records have to be seeded before this is called.
 */
export function seedNewsDomain(db: Database, ctx: ServerContext): void {
  seedNews(db, ctx);
  const ticketIds = seedTickets(db, ctx);
  seedNotifications(db, ctx, ticketIds);
}
