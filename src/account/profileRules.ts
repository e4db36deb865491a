// What the profile shows of the user record.
import { formatDate } from '../core/format';
import type { User } from '../core/types';

import { jobLine } from './userText';

const orDash = (text: string | null | undefined) => (text ? text : '-');

export function genderText(gender: string | null | undefined): string {
  if (gender === 'Female') return 'Perempuan';
  if (gender === 'Male') return 'Laki-laki';
  return orDash(gender);
}

/** The profile's role line: the job line, or "Karyawan" when neither part is set. */
export function profileRole(user: User | null): string {
  return jobLine(user) || 'Karyawan';
}

export function profileRows(user: User | null): { label: string; value: string }[] {
  const employee = user?.employee;
  return [
    { label: 'Email', value: orDash(user?.email) },
    { label: 'Telepon', value: orDash(employee?.phone) },
    { label: 'Jenis kelamin', value: genderText(employee?.gender) },
    { label: 'Tanggal lahir', value: formatDate(employee?.dob) },
    { label: 'Alamat', value: orDash(employee?.address) },
    { label: 'Cabang', value: orDash(employee?.branch) },
    { label: 'Departemen', value: orDash(employee?.department) },
    { label: 'Tanggal bergabung', value: formatDate(employee?.join_date) },
    { label: 'Perusahaan', value: orDash(user?.company?.name) },
  ];
}
