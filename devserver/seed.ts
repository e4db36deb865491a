// The demo data: one company with an office in Jakarta and three accounts, every date counted from
// the company's today in its time zone, so the demo always looks current.
import { randomBytes } from 'node:crypto';

import type { AttendanceItem } from '../src/attendance/types';
import { hashPasswordSync } from './auth';
import { listeningOrigin } from './config';
import { addDays, duration, isoDate, minutesOf, shiftMonth, weekday } from './dates';
import { storeFile } from './files';
import type { Account, Company, Employee, FileRef, Settings, State } from './state';
import { nextId } from './state';

export const DEMO_ACCOUNTS = [
  {
    email: 'rina@korvana.test',
    shows: 'employee; clocking needs the office location and a face, face not enrolled yet',
  },
  {
    email: 'budi@korvana.test',
    shows: 'employee; no clocking rules (clocking works in any browser)',
  },
  { email: 'admin@korvana.test', shows: 'HR account without an employee record' },
] as const;

const OFFICE_START = '08:00';
const OFFICE_END = '17:00';

const SAMPLE_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 144]/Contents 4 0 R' +
    '/Resources<</Font<</F1<</Type/Font/Subtype/Type1/BaseFont/Helvetica>>>>>>>>endobj\n' +
    '4 0 obj<</Length 44>>stream\nBT /F1 18 Tf 24 72 Td (Korvana HRIS) Tj ET\nendstream endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

const SAMPLE_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export function createState(settings: Settings, now: () => Date = () => new Date()): State {
  const state: State = {
    settings,
    origin: settings.publicOrigin ?? listeningOrigin(settings.host, settings.port),
    now,
    companies: [],
    accounts: [],
    tokens: new Map(),
    loginFailures: new Map(),
    files: new Map(),
    linkKey: randomBytes(32),
    seq: { next: 1 },
  };
  const today = isoDate(now(), settings.timeZone);
  const company = seedCompany(state, today);
  state.companies.push(company);

  const rina = seedEmployee(state, today, {
    name: 'Rina Wulandari',
    code: 'KRV-0142',
    designation: 'Staf Keuangan',
    department: 'Keuangan',
    phone: '0812-3456-7821',
    gender: 'Female',
    dob: '1994-03-17',
    address: 'Jl. Kemang Raya No. 12, Jakarta Selatan',
    join_date: '2021-06-01',
    rules: { location_required: true, face_required: true },
    variant: 'rules',
  });
  const budi = seedEmployee(state, today, {
    name: 'Budi Santoso',
    code: 'KRV-0087',
    designation: 'Senior Software Engineer',
    department: 'Teknologi Informasi',
    phone: '0813-9876-5410',
    gender: 'Male',
    dob: '1990-11-02',
    address: 'Jl. Cempaka Putih Tengah No. 45, Jakarta Pusat',
    join_date: '2019-02-11',
    rules: { location_required: false, face_required: false },
    variant: 'free',
  });
  company.directory = [
    { id: budi.id, name: budi.name },
    { id: rina.id, name: rina.name },
    ...['Andi Pratama', 'Dewi Lestari', 'Siti Rahmawati', 'Agus Setiawan'].map((name) => ({
      id: nextId(state),
      name,
    })),
  ];

  const andi = company.directory[2];
  const dewi = company.directory[3];
  rina.complaints.push({
    id: nextId(state),
    against_id: andi.id,
    against: andi.name,
    title: 'Ucapan tidak pantas saat rapat',
    complaint_date: addDays(today, -16),
    description: 'Terjadi dua kali di depan tim; saksi dapat dihubungi HR.',
  });
  budi.complaints.push({
    id: nextId(state),
    against_id: dewi.id,
    against: dewi.name,
    title: 'Pemakaian ruang rapat tanpa reservasi',
    complaint_date: addDays(today, -6),
    description: '',
  });

  const account = (email: string, name: string, employee: Employee | null): Account => ({
    id: nextId(state),
    email,
    name,
    password: hashPasswordSync(settings.demoPassword),
    companyId: company.id,
    employee,
    seeded: true,
  });
  state.accounts.push(
    account('rina@korvana.test', 'Rina', rina),
    account('budi@korvana.test', 'Budi', budi),
    account('admin@korvana.test', 'Admin HR', null),
  );
  return state;
}

function seedCompany(state: State, today: string): Company {
  const policyFile = storeFile(
    state,
    'Peraturan-Perusahaan-2026.pdf',
    'application/pdf',
    SAMPLE_PDF,
  );
  return {
    id: nextId(state),
    name: 'PT Korvana Nusantara',
    office: {
      name: 'Kantor Pusat Sudirman',
      latitude: -6.2146,
      longitude: 106.8215,
      radius: 100,
    },
    hours: { start: OFFICE_START, end: OFFICE_END },
    max_accuracy: 50,
    announcements: [
      {
        id: nextId(state),
        title: 'Jadwal kerja akhir tahun',
        description:
          'Selama periode ini kantor tetap buka pukul 08.00–17.00. Pengajuan cuti mohon dikirim paling lambat tiga hari sebelumnya.',
        start_date: addDays(today, -1),
        end_date: addDays(today, 8),
      },
      {
        id: nextId(state),
        title: 'Donor darah bersama PMI',
        start_date: today,
      },
      {
        id: nextId(state),
        title: 'Pembaruan kebijakan lembur',
        description:
          'Lembur wajib disetujui atasan langsung sebelum dikerjakan dan dicatat di timesheet.',
        start_date: addDays(today, -4),
        end_date: addDays(today, -4),
      },
      {
        id: nextId(state),
        title: 'Selamat datang karyawan baru',
        description: 'Sambut tiga rekan baru di tim Operasional dan Teknologi Informasi.',
        start_date: addDays(today, -12),
      },
    ],
    agenda: [
      { type: 'meeting', title: 'Rapat evaluasi bulanan', date: addDays(today, 1), time: '09:00' },
      {
        type: 'meeting',
        title: 'Sosialisasi BPJS Ketenagakerjaan',
        date: addDays(today, 3),
        time: '14:30',
      },
      { type: 'holiday', title: 'Cuti bersama', date: addDays(today, 6) },
      { type: 'event', title: 'Family gathering di Bogor', date: addDays(today, 11) },
      { type: 'meeting', title: 'Rapat kickoff kuartal', date: addDays(today, -2), time: '10:00' },
    ],
    policies: [
      {
        id: nextId(state),
        title: 'Peraturan Perusahaan 2026',
        branch: '',
        description: 'Hak dan kewajiban karyawan, jam kerja, cuti, dan tata tertib.',
        file: policyFile,
      },
      {
        id: nextId(state),
        title: 'Kebijakan kerja jarak jauh',
        branch: 'Jakarta Pusat',
        description:
          'Kerja dari rumah paling banyak dua hari per minggu dengan persetujuan atasan.',
        file: null,
      },
    ],
    directory: [],
  };
}

type EmployeeSeed = Pick<
  Employee,
  | 'name'
  | 'code'
  | 'designation'
  | 'department'
  | 'phone'
  | 'gender'
  | 'dob'
  | 'address'
  | 'join_date'
  | 'rules'
> & { variant: 'rules' | 'free' };

function seedEmployee(state: State, today: string, seed: EmployeeSeed): Employee {
  const { variant, ...profile } = seed;
  const id = () => nextId(state);
  const month = today.slice(0, 7);
  const year = today.slice(0, 4);

  const annual = { id: id(), title: 'Cuti Tahunan', days: 12 };
  const sick = { id: id(), title: 'Cuti Sakit', days: 14 };
  const collective = { id: id(), title: 'Cuti Bersama', days: 2 };
  const collectiveStart = `${year}-01-02`;
  // Balances count each day in its own year, so the pending request's two days lie in this year:
  // next week, or at the very end of the year when next week is already in the next one.
  const nextWeek = addDays(today, 9);
  const pendingStart = addDays(nextWeek, 1).startsWith(year) ? nextWeek : `${year}-12-30`;
  // A past leave of `length` days from `back` days ago; one that would share days with the
  // collective leave moves to just before it, as no two leaves that hold days overlap.
  const pastLeave = (back: number, length: number) => {
    let start = addDays(today, -back);
    if (start <= addDays(collectiveStart, 1) && addDays(start, length - 1) >= collectiveStart) {
      start = addDays(collectiveStart, -length);
    }
    return { start_date: start, end_date: addDays(start, length - 1) };
  };

  const screenshot = storeFile(state, 'error-vpn.png', 'image/png', SAMPLE_PNG);
  const replyLog = storeFile(state, 'log-koneksi.pdf', 'application/pdf', SAMPLE_PDF);
  const ktp = storeFile(state, 'KTP.pdf', 'application/pdf', SAMPLE_PDF);

  const base = 8500000;
  const overtimeRate = 49133;

  return {
    id: id(),
    ...profile,
    branch: 'Jakarta Pusat',
    face: null,
    attendance: seedAttendance(state, today, variant),
    leaveTypes: [annual, sick, collective],
    leaves: [
      {
        id: id(),
        leave_type_id: annual.id,
        start_date: pendingStart,
        end_date: addDays(pendingStart, 1),
        days: 2,
        reason: 'Acara pernikahan saudara di Bandung',
        status: 'pending',
      },
      {
        id: id(),
        leave_type_id: annual.id,
        ...pastLeave(20, 1),
        days: 1,
        reason: 'Mengurus perpanjangan SIM',
        status: 'approved',
      },
      {
        id: id(),
        leave_type_id: sick.id,
        ...pastLeave(41, 3),
        days: 3,
        reason: 'Demam, surat dokter terlampir ke HR',
        status: 'approved',
      },
      {
        id: id(),
        leave_type_id: annual.id,
        start_date: addDays(today, -8),
        end_date: addDays(today, -6),
        days: 3,
        reason: 'Liburan keluarga',
        status: 'rejected',
      },
      {
        id: id(),
        leave_type_id: collective.id,
        start_date: collectiveStart,
        end_date: addDays(collectiveStart, 1),
        days: 2,
        reason: '',
        status: 'approved',
      },
    ],
    payslips: [1, 2, 3].map((back) => {
      const withDeductions = back !== 3;
      const earnings = [
        { title: 'Gaji pokok', amount: base },
        { title: 'Tunjangan transport', amount: 750000 },
        { title: 'Tunjangan jabatan', amount: 850000 },
        ...(back === 1 ? [{ title: 'Lembur', amount: 294798 }] : []),
      ];
      const deductions = withDeductions
        ? [
            { title: 'BPJS Kesehatan', amount: 85000 },
            { title: 'BPJS Ketenagakerjaan', amount: 170000 },
            { title: 'PPh 21', amount: 312500 },
          ]
        : [];
      const total_earnings = earnings.reduce((s, l) => s + l.amount, 0);
      const total_deductions = deductions.reduce((s, l) => s + l.amount, 0);
      return {
        id: id(),
        month: shiftMonth(month, -back),
        net: total_earnings - total_deductions,
        paid: back !== 1,
        earnings,
        total_earnings,
        deductions,
        total_deductions,
      };
    }),
    salary: {
      base_salary: base,
      salary_type: 'Bulanan',
      currency_symbol: 'Rp',
      currency_position: 'pre',
      allowances: [
        { title: 'Tunjangan transport', type: 'fixed', rate: 750000, amount: 750000 },
        { title: 'Tunjangan jabatan', type: 'percentage', rate: 10, amount: 850000 },
        { title: 'Tunjangan komunikasi', type: 'percentage', rate: 2.5, amount: 212500 },
      ],
      commissions: [
        { title: 'Bonus pencapaian proyek', type: 'fixed', rate: 1200000, amount: 1200000 },
      ],
      overtime: [
        {
          title: 'Lembur hari kerja',
          days: 3,
          hours: 6,
          rate: overtimeRate,
          amount: 6 * overtimeRate,
        },
        { title: 'Lembur akhir pekan (borongan)', days: 1, hours: 4, amount: 150000 },
      ],
    },
    tickets: [
      {
        id: id(),
        code: 'TKT-0031',
        title: 'Laptop tidak bisa terhubung ke VPN kantor',
        status: 'open',
        priority: 'high',
        created_at: `${addDays(today, -3)} 09:14:00`,
        end_date: addDays(today, 2),
        description:
          'Sejak pembaruan sistem kemarin, VPN selalu gagal dengan pesan "authentication failed".',
        attachment: screenshot,
        replies: [
          reply(
            id(),
            false,
            'Tim IT',
            'Sudah dicoba keluar lalu masuk lagi ke aplikasi VPN?',
            `${addDays(today, -3)} 10:02:00`,
            true,
          ),
          reply(
            id(),
            true,
            profile.name,
            'Sudah, tetap gagal. Log koneksi saya lampirkan.',
            `${addDays(today, -3)} 10:30:00`,
            true,
            replyLog,
          ),
          reply(
            id(),
            false,
            'Tim IT',
            'Terima kasih, akun VPN Anda sudah kami reset.',
            `${addDays(today, -1)} 08:45:00`,
            false,
          ),
          reply(
            id(),
            false,
            'Tim IT',
            'Silakan coba lagi dan kabari kami hasilnya.',
            `${addDays(today, -1)} 08:46:00`,
            false,
          ),
        ],
      },
      {
        id: id(),
        code: 'TKT-0027',
        title: 'Permintaan akses aplikasi keuangan',
        status: 'onhold',
        priority: 'medium',
        created_at: `${addDays(today, -9)} 13:20:00`,
        end_date: null,
        description: 'Mohon akses baca ke modul laporan untuk audit kuartal.',
        attachment: null,
        replies: [
          reply(
            id(),
            false,
            'Admin HR',
            'Menunggu persetujuan kepala departemen.',
            `${addDays(today, -8)} 09:00:00`,
            true,
          ),
        ],
      },
      {
        id: id(),
        code: 'TKT-0019',
        title: 'Slip gaji bulan lalu belum muncul',
        status: 'close',
        priority: 'low',
        created_at: `${addDays(today, -30)} 08:05:00`,
        end_date: addDays(today, -27),
        description: '',
        attachment: null,
        replies: [
          reply(
            id(),
            false,
            'Admin HR',
            'Slip gaji sudah diterbitkan, silakan cek kembali.',
            `${addDays(today, -29)} 11:10:00`,
            true,
          ),
          reply(
            id(),
            true,
            profile.name,
            'Sudah muncul, terima kasih.',
            `${addDays(today, -29)} 11:40:00`,
            true,
          ),
        ],
      },
    ],
    timesheets: seedTimesheets(state, today),
    complaints: [],
    resignations:
      variant === 'rules'
        ? [
            {
              id: id(),
              notice_date: addDays(today, -5),
              resignation_date: addDays(today, 25),
              description: 'Melanjutkan studi S2 di luar kota.',
            },
          ]
        : [],
    career: {
      awards: [
        {
          id: id(),
          type: 'Karyawan Terbaik Kuartal',
          date: addDays(today, -70),
          gift: 'Voucher belanja Rp 1.000.000',
          description: 'Atas kontribusi dalam penutupan buku akhir kuartal.',
        },
        { id: id(), type: 'Penghargaan 5 tahun masa kerja', date: addDays(today, -400), gift: '' },
      ],
      warnings:
        variant === 'rules'
          ? [
              {
                id: id(),
                subject: 'Keterlambatan berulang',
                date: addDays(today, -120),
                warning_by: '',
              },
            ]
          : [],
      promotions: [
        {
          id: id(),
          title: 'Kenaikan jabatan',
          designation: profile.designation,
          date: addDays(today, -300),
        },
      ],
      transfers: [
        { id: id(), branch: '', department: profile.department, date: addDays(today, -500) },
      ],
      travels: [
        {
          id: id(),
          purpose: 'Pendampingan audit cabang',
          place: 'Surabaya',
          start_date: addDays(today, -45),
          end_date: addDays(today, -43),
        },
        {
          id: id(),
          purpose: 'Rapat koordinasi',
          place: 'Bandung',
          start_date: addDays(today, -15),
          end_date: addDays(today, -15),
          description: 'Berangkat dan kembali di hari yang sama.',
        },
      ],
      terminations: [],
    },
    trainings: [
      {
        id: id(),
        type: 'Keselamatan dan Kesehatan Kerja (K3)',
        start_date: addDays(today, 14),
        end_date: addDays(today, 15),
        status: 'pending',
        trainer: 'Hendra Wijaya',
        trainer_option: 'external',
        branch: 'Jakarta Pusat',
        performance: 'Belum dinilai',
      },
      {
        id: id(),
        type: 'Excel lanjutan untuk analisis',
        start_date: addDays(today, -2),
        end_date: addDays(today, 3),
        status: 'started',
        trainer: 'Dewi Lestari',
        trainer_option: 'internal',
        branch: '',
        performance: 'Sedang berjalan',
        description: 'Kelas daring setiap pagi pukul 09.00.',
      },
      {
        id: id(),
        type: 'Komunikasi efektif',
        start_date: addDays(today, -60),
        end_date: addDays(today, -60),
        status: 'completed',
        trainer_option: 'internal',
        branch: 'Jakarta Pusat',
        performance: 'Sangat baik',
      },
      {
        id: id(),
        type: 'Sertifikasi manajemen proyek',
        start_date: addDays(today, -90),
        end_date: addDays(today, -80),
        status: 'terminated',
        trainer: 'Lembaga Sertifikasi Nasional',
        trainer_option: 'external',
        branch: '',
        performance: 'Tidak dinilai',
        description: 'Dihentikan karena jadwal bentrok dengan tutup buku.',
      },
    ],
    documents: [
      { id: id(), name: 'KTP', is_required: true, file: ktp },
      { id: id(), name: 'NPWP', is_required: true, file: null },
      { id: id(), name: 'Ijazah terakhir', is_required: false, file: null },
    ],
    contracts: [
      {
        id: id(),
        subject: 'Perjanjian Kerja Waktu Tidak Tertentu',
        type: 'Kontrak kerja',
        start_date: profile.join_date,
        end_date: addDays(today, 730),
        status: 'accept',
        value: 0,
        description: 'Kontrak induk sejak bergabung.',
      },
      {
        id: id(),
        subject: 'Kontrak proyek implementasi ERP',
        type: '',
        start_date: addDays(today, -30),
        end_date: addDays(today, 150),
        status: 'pending',
        value: 15000000,
      },
    ],
    assets: [
      {
        id: id(),
        name: 'Laptop Lenovo ThinkPad E14',
        amount: 12500000,
        purchase_date: addDays(today, -365),
        supported_date: today,
        description: 'Nomor seri PF3XK21.',
      },
      {
        id: id(),
        name: 'Ponsel Samsung Galaxy A55',
        amount: 5999000,
        purchase_date: addDays(today, -800),
        supported_date: addDays(today, -35),
      },
      {
        id: id(),
        name: 'Kursi ergonomis',
        amount: 0,
        purchase_date: addDays(today, -200),
        supported_date: '',
      },
    ],
  };
}

function reply(
  id: number,
  isMine: boolean,
  author: string,
  description: string,
  createdAt: string,
  read: boolean,
  attachment: FileRef | null = null,
) {
  return { id, is_mine: isMine, author, description, attachment, created_at: createdAt, read };
}

/** A stable pseudo-random number 0..n-1 for a date, so each day of the demo looks different. */
function vary(date: string, n: number): number {
  let h = 0;
  for (const ch of date) h = (h * 31 + ch.charCodeAt(0)) % 100003;
  return h % n;
}

/** Working days of last month and of this month until yesterday. */
function pastWorkdays(today: string): string[] {
  const days: string[] = [];
  let day = `${shiftMonth(today.slice(0, 7), -1)}-01`;
  while (day < today) {
    if (weekday(day) !== 0 && weekday(day) !== 6) days.push(day);
    day = addDays(day, 1);
  }
  return days.reverse();
}

function seedAttendance(state: State, today: string, variant: 'rules' | 'free'): AttendanceItem[] {
  const thisMonth = today.slice(0, 7);
  return pastWorkdays(today)
    .filter((date, index) => vary(date, 9) !== 0 || index === 0)
    .map((date, index) => {
      const inMinutes = minutesOf('07:42') + vary(date, 41);
      const outMinutes = minutesOf('16:40') + vary(`${date}o`, 110);
      const start = minutesOf(OFFICE_START);
      const end = minutesOf(OFFICE_END);
      const forgotOut = index === 3;
      const checked = variant === 'rules' || date.slice(0, 7) !== thisMonth;
      return {
        id: nextId(state),
        date,
        clock_in: duration(inMinutes),
        clock_out: forgotOut ? null : duration(outMinutes),
        late: inMinutes > start ? duration(inMinutes - start) : null,
        early_leaving: !forgotOut && outMinutes < end ? duration(end - outMinutes) : null,
        overtime: !forgotOut && outMinutes > end ? duration(outMinutes - end) : null,
        verified: checked
          ? { face: variant === 'free', location: true, distance: 12 + vary(date, 60) }
          : index % 2 === 0
            ? { face: false, location: true, distance: null }
            : null,
      };
    });
}

function seedTimesheets(state: State, today: string) {
  const hours = [8, 7.5, 9, 6.25, 8];
  const remarks = ['Rekonsiliasi bank', '', 'Persiapan laporan bulanan', 'Rapat vendor', ''];
  return pastWorkdays(today)
    .filter((date) => vary(date, 3) !== 0)
    .slice(0, 14)
    .map((date, i) => ({
      id: nextId(state),
      date,
      hours: hours[i % hours.length],
      remark: remarks[i % remarks.length] || null,
    }));
}
