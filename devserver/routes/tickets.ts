// Help tickets: lists, details, new tickets and replies as multipart forms with one optional
// attachment, replies only while a ticket is open, attachments behind signed links.
import { Hono } from 'hono';
import type { FormData } from 'undici-types';

import type {
  TicketDetail,
  TicketPriority,
  TicketSummary,
} from '../../src/selfservice/tickets/types';
import type { Ctx, Env } from '../context';
import { employeeOf } from '../context';
import { dateTime, isoDate } from '../dates';
import { MB, signedUrl, storedBytesOf, storeFile } from '../files';
import { Fields, HttpError, NOT_FOUND_MESSAGE, ok, pathId } from '../http';
import { CHECKED_TYPES, hasSignatureOf } from '../signatures';
import type { Account, Employee, FileRef, State, StoredTicket } from '../state';
import { nextId } from '../state';

export const MAX_ATTACHMENT_BYTES = 5242880;
const PRIORITIES: TicketPriority[] = ['low', 'medium', 'high', 'critical'];
/** Types by file extension, for pickers that report no type of their own. */
const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  csv: 'text/csv',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
/**
 * The extensions a stored file of each type may end in, the usual one first. A stored name keeps
 * the user's own name and ends in one of these, because a download is opened by its name: text
 * kept as "laporan.html" would open as a page, whatever type it was judged as.
 */
const EXTENSIONS_BY_TYPE: Record<string, string[]> = {};
for (const [ext, type] of Object.entries(TYPE_BY_EXTENSION))
  (EXTENSIONS_BY_TYPE[type] ??= []).push(ext);
/** Names that browsers and viewers open as pages, images with scripts or scripts. */
const ACTIVE_TEXT_EXTENSIONS = ['html', 'htm', 'svg', 'xml', 'js'];
/** Other names some pickers give the accepted types. */
const TYPE_ALIASES: Record<string, string> = {
  'image/jpg': 'image/jpeg',
  'image/pjpeg': 'image/jpeg',
};

/** The part of a name after its last dot, lower-cased; empty when it has none. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The name a file is kept under: the user's own, ending in an extension of its judged type. */
function storedName(name: string, type: string): string {
  const extensions = EXTENSIONS_BY_TYPE[type] ?? [];
  const base = name.trim().slice(0, 180).replace(/\.+$/, '') || 'lampiran';
  return extensions.includes(extensionOf(base)) ? base : `${base}.${extensions[0]}`;
}

/** The accepted type a file claims to be by its declared type, or by its name when untyped. */
function claimedType(name: string, declared: string): string | null {
  const given = declared.split(';')[0].trim().toLowerCase();
  const ext = extensionOf(name);
  // Browsers on Windows declare CSV files as Excel workbooks.
  if (given === 'application/vnd.ms-excel' && ext === 'csv') return 'text/csv';
  const type = TYPE_ALIASES[given] ?? given;
  if (CHECKED_TYPES.includes(type)) return type;
  if (type && type !== 'application/octet-stream') return null;
  return TYPE_BY_EXTENSION[ext] ?? null;
}

// The app's type roots declare React Native's FormData globally; the server parses with Node's.
type Form = FormData;

async function readForm(c: Ctx): Promise<Form> {
  const contentType = c.req.header('content-type') ?? '';
  if (!contentType.startsWith('multipart/form-data')) {
    throw new HttpError(415, 'Data harus dikirim sebagai formulir multipart.');
  }
  try {
    return (await c.req.raw.formData()) as unknown as Form;
  } catch {
    throw new HttpError(400, 'Formulir multipart tidak dapat dibaca.');
  }
}

const textOf = (form: Form, key: string): unknown => {
  const value = form.get(key);
  return typeof value === 'string' ? value : value === null ? undefined : 0;
};

/** An attachment that passed its checks, read and ready to be stored. */
type Upload = { name: string; type: string; bytes: Uint8Array };

/** The optional `attachment` part, checked for size, type and content, and read. */
async function attachmentOf(form: Form, fields: Fields): Promise<Upload | null> {
  const part = form.get('attachment');
  if (part === null || part === '') return null;
  if (typeof part === 'string') {
    fields.add('attachment', 'Lampiran harus berupa berkas.');
    return null;
  }
  if (part.size > MAX_ATTACHMENT_BYTES) {
    fields.add('attachment', 'Ukuran lampiran maksimal 5 MB.');
    return null;
  }
  const type = claimedType(part.name, part.type);
  if (!type) {
    fields.add(
      'attachment',
      'Jenis lampiran tidak didukung. Pilih gambar (JPG, PNG, GIF, WebP, HEIC), PDF, Excel, atau CSV.',
    );
    return null;
  }
  const bytes = new Uint8Array(await part.arrayBuffer());
  if (!hasSignatureOf(type, bytes)) {
    fields.add('attachment', 'Isi lampiran tidak cocok dengan jenis berkasnya.');
    return null;
  }
  // Any text passes as CSV, so a page or script under its own name is refused for what it is.
  if (type === 'text/csv' && ACTIVE_TEXT_EXTENSIONS.includes(extensionOf(part.name.trim()))) {
    fields.add('attachment', 'Berkas HTML, SVG, XML, atau JavaScript tidak dapat dilampirkan.');
    return null;
  }
  return { name: storedName(part.name, type), type, bytes };
}

/** "50 MB", "1,5 MB", "300 KB": a size setting as the user reads it. */
function sizeText(bytes: number): string {
  if (bytes < MB) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${String(Math.round((bytes / MB) * 10) / 10).replace('.', ',')} MB`;
}

/**
 * Stores the upload as the account's own, unless it would take the account's stored attachments
 * past the quota. Called with nothing awaited since the form was read, so uploads sent at once
 * each see the ones stored before them.
 */
function keep(state: State, account: Account, upload: Upload | null): FileRef | null {
  if (!upload) return null;
  const quota = state.settings.uploadQuotaBytes;
  if (storedBytesOf(state, account.id) + upload.bytes.length > quota) {
    throw new HttpError(422, 'Batas total lampiran tercapai.', {
      attachment: [`Total lampiran Anda maksimal ${sizeText(quota)}.`],
    });
  }
  return storeFile(state, upload.name, upload.type, upload.bytes, account.id);
}

function findTicket(employee: Employee, raw: string | undefined): StoredTicket {
  const id = pathId(raw);
  const ticket = employee.tickets.find((t) => t.id === id);
  if (!ticket) throw new HttpError(404, NOT_FOUND_MESSAGE);
  return ticket;
}

/** What a ticket shows alike in the list and on its own page. */
function heading(t: StoredTicket) {
  const { id, code, title, status, priority, created_at } = t;
  return { id, code, title, status, priority, created_at };
}

function summary(t: StoredTicket): TicketSummary {
  return {
    ...heading(t),
    replies: t.replies.length,
    unread: t.replies.filter((r) => !r.read).length,
    has_attachment: t.attachment !== null || t.replies.some((r) => r.attachment !== null),
  };
}

function detail(state: State, t: StoredTicket): TicketDetail {
  const link = (ref: FileRef | null) =>
    ref ? { attachment_url: signedUrl(state, ref), attachment_name: ref.name } : {};
  return {
    ...heading(t),
    end_date: t.end_date,
    description: t.description,
    ...link(t.attachment),
    replies: t.replies.map((r) => ({
      id: r.id,
      is_mine: r.is_mine,
      author: r.author,
      description: r.description,
      created_at: r.created_at,
      ...link(r.attachment),
    })),
    can_reply: t.status === 'open',
  };
}

export function ticketRoutes(state: State) {
  const routes = new Hono<Env>();

  routes.get('/tickets', (c) => {
    const tickets = [...employeeOf(c).tickets].sort((a, b) =>
      b.created_at.localeCompare(a.created_at),
    );
    return ok(c, { items: tickets.map(summary), can_create: true });
  });

  routes.get('/tickets/:id', (c) => {
    const ticket = findTicket(employeeOf(c), c.req.param('id'));
    const answer = detail(state, ticket);
    for (const r of ticket.replies) r.read = true;
    return ok(c, answer);
  });

  routes.post('/tickets', async (c) => {
    const employee = employeeOf(c);
    const form = await readForm(c);
    const fields = new Fields();
    const title = fields.text(textOf(form, 'title'), 'title', {
      required: 'Tuliskan subjek tiket.',
      max: 191,
      label: 'Subjek',
    });
    const priority = textOf(form, 'priority');
    if (!PRIORITIES.includes(priority as TicketPriority))
      fields.add('priority', 'Pilih prioritas tiket.');
    const endDate = fields.date(textOf(form, 'end_date'), 'end_date', 'Pilih batas waktu.');
    if (endDate && endDate < isoDate(state.now(), state.settings.timeZone)) {
      fields.add('end_date', 'Batas waktu tidak boleh sebelum hari ini.');
    }
    const description = fields.text(textOf(form, 'description'), 'description', {
      max: 5000,
      label: 'Deskripsi',
    });
    const file = await attachmentOf(form, fields);
    fields.throwIfAny();

    const attachment = keep(state, c.get('account'), file);
    const id = nextId(state);
    const ticket: StoredTicket = {
      id,
      code: `TKT-${String(id).padStart(4, '0')}`,
      title,
      status: 'open',
      priority: priority as TicketPriority,
      created_at: dateTime(state.now(), state.settings.timeZone),
      end_date: endDate,
      description,
      attachment,
      replies: [],
    };
    employee.tickets.push(ticket);
    return ok(c, detail(state, ticket), `Tiket ${ticket.code} berhasil dibuat.`, 201);
  });

  routes.post('/tickets/:id/replies', async (c) => {
    const employee = employeeOf(c);
    const ticket = findTicket(employee, c.req.param('id'));
    const form = await readForm(c);
    const fields = new Fields();
    const description = fields.text(textOf(form, 'description'), 'description', {
      required: 'Tulis balasan terlebih dahulu.',
      max: 5000,
      label: 'Balasan',
    });
    const file = await attachmentOf(form, fields);
    // Checked once everything is read, with nothing awaited before the reply is stored, so a ticket
    // closed while the form was arriving takes no reply.
    if (ticket.status !== 'open') {
      throw new HttpError(422, 'Balasan hanya bisa dikirim saat tiket terbuka.');
    }
    fields.throwIfAny();

    const attachment = keep(state, c.get('account'), file);
    ticket.replies.push({
      id: nextId(state),
      is_mine: true,
      author: employee.name,
      description,
      attachment,
      created_at: dateTime(state.now(), state.settings.timeZone),
      read: true,
    });
    return ok(c, detail(state, ticket), 'Balasan terkirim.', 201);
  });

  return routes;
}
