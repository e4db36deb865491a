// What the document tabs say: a file link only with both address and name, the look of a document
// type's row, and a contract's status, meta line and value line.
import { formatDate, formatMoney } from '../../core/format';
import type { IconName } from '../../ui/Icon';
import type { ToneName } from '../../ui/tokens';

import { filled } from './recordText';
import { statusLook, type StatusLook } from './statusBadge';
import type { Contract, ContractStatus, DocumentTab, DocumentType } from './types';

export const DOCUMENT_TAB_OPTIONS: readonly { value: DocumentTab; label: string }[] = [
  { value: 'policies', label: 'Kebijakan' },
  { value: 'mine', label: 'Dokumen saya' },
  { value: 'contracts', label: 'Kontrak' },
];

export type FileLink = { url: string; name: string };

/** The file of a record, when it names both where it is and what it is called. */
export function fileLink(record: {
  file_url?: string | null;
  file_name?: string | null;
}): FileLink | null {
  return filled(record.file_url) && filled(record.file_name)
    ? { url: record.file_url, name: record.file_name }
    : null;
}

export type DocumentRow = {
  icon: IconName;
  tone: ToneName;
  /** The uploaded file; without it the row says it is not uploaded yet. */
  link: FileLink | null;
  /** The muted line shown in place of a link. */
  missing: string | null;
  required: boolean;
};

export function documentRow(doc: DocumentType): DocumentRow {
  const link = fileLink(doc);
  const required = doc.is_required === true;
  return {
    icon: filled(doc.file_url) ? 'fileText' : 'folder',
    tone: filled(doc.file_url) ? 'blue' : 'slate',
    link,
    missing: link ? null : `Belum diunggah${required ? ' · wajib' : ''}`,
    required,
  };
}

export const CONTRACT_STATUS: Readonly<Record<ContractStatus, StatusLook>> = {
  accept: { tone: 'approved', label: 'Diterima' },
  decline: { tone: 'rejected', label: 'Ditolak' },
  pending: { tone: 'pending', label: 'Menunggu' },
};

export function contractStatus(status: Contract['status']): StatusLook {
  return statusLook(CONTRACT_STATUS, status);
}

/** The contract's type, when it has one, and its period: "Kontrak kerja · 1 Jan 2026 – 1 Jan 2028". */
export function contractMetaLine(contract: Pick<Contract, 'type' | 'start_date' | 'end_date'>) {
  const period = `${formatDate(contract.start_date)} – ${formatDate(contract.end_date)}`;
  return filled(contract.type) ? `${contract.type} · ${period}` : period;
}

/** "Nilai kontrak Rp 15.000.000"; nothing when the contract names no value. */
export function contractValueLine(value: Contract['value']): string | null {
  if (!value) return null;
  return `Nilai kontrak ${formatMoney(value)}`;
}
