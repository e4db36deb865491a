import { MULTIPART_LIMIT } from './app';
import { MAX_ATTACHMENT_BYTES } from './routes/tickets';
import { BASE, makeServer } from './testkit';

function form(
  fields: Record<string, string>,
  file?: { bytes: number | Uint8Array; name: string; type: string },
) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  if (file) {
    const bytes = new Uint8Array(typeof file.bytes === 'number' ? file.bytes : file.bytes.length);
    if (typeof file.bytes !== 'number') bytes.set(file.bytes);
    body.append('attachment', new Blob([bytes], { type: file.type }), file.name);
  }
  return body;
}

const ascii = (text: string) => new TextEncoder().encode(text);
/** `size` bytes that start with `head`, the rest zero. */
function padded(head: Uint8Array, size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(head.subarray(0, size));
  return bytes;
}
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0]);
const ZIP_HEAD = new Uint8Array([0x50, 0x4b, 0x03, 0x04, 20, 0, 6, 0]);
const OLE2_HEAD = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]);
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

const NEW_TICKET = { title: 'Printer lantai 3 macet', priority: 'medium', end_date: '2026-06-20' };

async function budi() {
  const server = makeServer();
  const token = await server.login('budi@korvana.test');
  const list = (await server.call('GET', '/tickets', { token })).json.data;
  const byStatus = (status: string) =>
    list.items.find((t: { status: string }) => t.status === status);
  return { ...server, token, list, byStatus };
}

describe('ticket list and detail', () => {
  it('lists open, on-hold and closed tickets and clears unread replies once read', async () => {
    const { call, token, list, byStatus } = await budi();
    expect(list.can_create).toBe(true);
    const open = byStatus('open');
    expect(open).toMatchObject({ has_attachment: true, unread: 2, replies: 4 });
    expect(byStatus('onhold')).toBeTruthy();
    expect(byStatus('close')).toBeTruthy();

    const detail = (await call('GET', `/tickets/${open.id}`, { token })).json.data;
    expect(detail.can_reply).toBe(true);
    expect(detail.replies.some((r: { is_mine: boolean }) => r.is_mine)).toBe(true);
    expect(detail.replies.some((r: { is_mine: boolean }) => !r.is_mine)).toBe(true);
    expect(detail.attachment_name).toBe('error-vpn.png');
    const again = (await call('GET', '/tickets', { token })).json.data.items[0];
    expect(again).toMatchObject({ id: open.id, unread: 0 });
    expect(
      (await call('GET', `/tickets/${byStatus('close').id}`, { token })).json.data.can_reply,
    ).toBe(false);
  });

  it("answers 404 for another employee's ticket and for ids that are no ids", async () => {
    const { call, login, byStatus } = await budi();
    const rina = await login('rina@korvana.test');
    for (const id of [byStatus('open').id, 'abc', '-1', '99999999']) {
      expect((await call('GET', `/tickets/${id}`, { token: rina })).status).toBe(404);
    }
    const reply = await call('POST', `/tickets/${byStatus('open').id}/replies`, {
      token: rina,
      body: form({ description: 'Halo' }),
    });
    expect(reply.status).toBe(404);
  });
});

describe('attachments behind signed links', () => {
  it('opens a link until it expires and refuses a tampered one', async () => {
    const { call, token, byStatus, advance, state } = await budi();
    const url: string = (await call('GET', `/tickets/${byStatus('open').id}`, { token })).json.data
      .attachment_url;
    const opened = await call('GET', url);
    expect(opened.status).toBe(200);
    expect(opened.headers.get('content-type')).toBe('image/png');
    expect(opened.headers.get('x-content-type-options')).toBe('nosniff');

    const tampered = url.replace(
      /signature=([0-9a-f])/,
      (_m, ch) => `signature=${ch === '0' ? '1' : '0'}`,
    );
    expect((await call('GET', tampered)).status).toBe(403);
    expect((await call('GET', url.replace(/expires=\d+/, 'expires=99999999999'))).status).toBe(403);

    advance(state.settings.linkTtlMs + 1000);
    expect((await call('GET', url)).status).toBe(410);
  });

  it.each([
    ['the listening address', {}, BASE],
    [
      'the public origin set',
      { publicOrigin: 'https://hr.korvana.test' },
      'https://hr.korvana.test',
    ],
  ])('points links to %s whatever Host a request names', async (_case, settings, origin) => {
    const server = makeServer(settings);
    const token = await server.login('budi@korvana.test');
    const forged = { token, headers: { Host: 'evil.example' } };
    const tickets = (await server.call('GET', 'http://evil.example/api/mobile/v1/tickets', forged))
      .json.data.items;
    const open = tickets.find((t: { status: string }) => t.status === 'open');
    const links = [
      (await server.call('GET', `http://evil.example/api/mobile/v1/tickets/${open.id}`, forged))
        .json.data.attachment_url,
      ...(
        await server.call('GET', 'http://evil.example/api/mobile/v1/documents/policies', forged)
      ).json.data.map((p: { file_url?: string }) => p.file_url),
    ].filter(Boolean);
    expect(links.length).toBeGreaterThan(1);
    for (const link of links) expect(link.startsWith(`${origin}/files/`)).toBe(true);
  });
});

describe('new tickets', () => {
  it('files a ticket with an attachment and serves the attachment back', async () => {
    const { call, token } = await budi();
    const pdf = new TextEncoder().encode('%PDF-1.4 laporan');
    const res = await call('POST', '/tickets', {
      token,
      body: form(
        { ...NEW_TICKET, description: '  Kertas tersangkut  ' },
        { bytes: pdf, name: 'foto.pdf', type: 'application/pdf' },
      ),
    });
    expect(res.status).toBe(201);
    expect(res.json.data).toMatchObject({
      title: NEW_TICKET.title,
      status: 'open',
      priority: 'medium',
      end_date: '2026-06-20',
      description: 'Kertas tersangkut',
      attachment_name: 'foto.pdf',
      can_reply: true,
    });
    const file = await call('GET', res.json.data.attachment_url);
    expect(file.text).toBe('%PDF-1.4 laporan');
  });

  it.each([
    ['no subject', { ...NEW_TICKET, title: '  ' }, undefined, 'title'],
    ['an unknown priority', { ...NEW_TICKET, priority: 'urgent' }, undefined, 'priority'],
    ['a deadline in the past', { ...NEW_TICKET, end_date: '2026-06-14' }, undefined, 'end_date'],
    [
      'an attachment one byte over 5 MB',
      NEW_TICKET,
      { bytes: MAX_ATTACHMENT_BYTES + 1, name: 'a.png', type: 'image/png' },
      'attachment',
    ],
    [
      'a type the app does not offer',
      NEW_TICKET,
      { bytes: 10, name: 'run.exe', type: 'application/x-msdownload' },
      'attachment',
    ],
    [
      'an untyped file of an unknown kind',
      NEW_TICKET,
      { bytes: 10, name: 'lampiran', type: 'application/octet-stream' },
      'attachment',
    ],
  ])('refuses %s with 422 under its field', async (_case, fields, file, field) => {
    const { call, token } = await budi();
    const res = await call('POST', '/tickets', { token, body: form(fields, file) });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.errors)).toEqual([field]);
  });

  it('takes an attachment of exactly 5 MB and an untyped one known by its extension', async () => {
    const { call, token } = await budi();
    for (const file of [
      { bytes: padded(JPEG_HEAD, MAX_ATTACHMENT_BYTES), name: 'besar.jpg', type: 'image/jpeg' },
      { bytes: padded(ZIP_HEAD, 40), name: 'data.xlsx', type: 'application/octet-stream' },
    ]) {
      expect((await call('POST', '/tickets', { token, body: form(NEW_TICKET, file) })).status).toBe(
        201,
      );
    }
  });

  it('refuses bodies that are not multipart or are too large', async () => {
    const { call, token } = await budi();
    expect((await call('POST', '/tickets', { token, json: NEW_TICKET })).status).toBe(415);
    const huge = await call('POST', '/tickets', {
      token,
      body: form(NEW_TICKET, { bytes: MULTIPART_LIMIT + 1, name: 'a.png', type: 'image/png' }),
    });
    expect(huge.status).toBe(413);
    expect(huge.json.message).toBeTruthy();
  });
});

describe('attachment content', () => {
  const SVG = ascii('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"></svg>');
  const HTML = ascii('<!doctype html><script>fetch("/api/mobile/v1/me")</script>');
  const MISMATCH = 'Isi lampiran tidak cocok dengan jenis berkasnya.';
  const UNSUPPORTED =
    'Jenis lampiran tidak didukung. Pilih gambar (JPG, PNG, GIF, WebP, HEIC), PDF, Excel, atau CSV.';

  it.each([
    ['an SVG', SVG, 'gambar.svg', 'image/svg+xml', UNSUPPORTED],
    ['a bitmap type the form does not offer', ascii('BM\0\0'), 'a.bmp', 'image/bmp', UNSUPPORTED],
    ['an SVG declared as PNG', SVG, 'gambar.png', 'image/png', MISMATCH],
    ['HTML declared as PNG', HTML, 'foto.png', 'image/png', MISMATCH],
    ['HTML named .png without a type', HTML, 'foto.png', '', MISMATCH],
    ['a PNG declared as JPEG', PNG, 'foto.jpg', 'image/jpeg', MISMATCH],
    [
      'an ELF program declared as PDF',
      ascii('\x7fELF\x02\x01\x01'),
      'a.pdf',
      'application/pdf',
      MISMATCH,
    ],
    [
      'a Windows program declared as PDF',
      ascii('MZ\x90\0\x03'),
      'a.pdf',
      'application/pdf',
      MISMATCH,
    ],
    ['a PDF declared as xlsx', ascii('%PDF-1.4'), 'a.xlsx', XLSX, MISMATCH],
    [
      'binary declared as CSV',
      new Uint8Array([0x41, 0x2c, 0, 0x42]),
      'a.csv',
      'text/csv',
      MISMATCH,
    ],
    [
      'CSV that is no UTF-8',
      new Uint8Array([0x41, 0x2c, 0xc3, 0x28]),
      'a.csv',
      'text/csv',
      MISMATCH,
    ],
  ])(
    'refuses %s with 422 under attachment and stores nothing',
    async (_c, bytes, name, type, message) => {
      const { call, token, state } = await budi();
      const files = state.files.size;
      const res = await call('POST', '/tickets', {
        token,
        body: form(NEW_TICKET, { bytes, name, type }),
      });
      expect(res.status).toBe(422);
      expect(res.json.errors).toEqual({ attachment: [message] });
      expect(state.files.size).toBe(files);
      expect((await call('GET', '/tickets', { token })).json.data.items).toHaveLength(3);
    },
  );

  it.each([
    ['a PNG', PNG, 'bukti.png', 'image/png', 'image/png'],
    ['a PDF', ascii('%PDF-1.7\n%%EOF\n'), 'surat.pdf', 'application/pdf', 'application/pdf'],
    ['a JPEG declared image/jpg', JPEG_HEAD, 'foto.jpg', 'image/jpg', 'image/jpeg'],
    ['a GIF', ascii('GIF89a\x01\0\x01\0'), 'a.gif', 'image/gif', 'image/gif'],
    ['a WebP', ascii('RIFF\x1a\0\0\0WEBPVP8L'), 'a.webp', 'image/webp', 'image/webp'],
    [
      'an iPhone photo',
      ascii('\0\0\0\x18ftypheic\0\0\0\0'),
      'IMG_0001.HEIC',
      'image/heic',
      'image/heic',
    ],
    ['an xlsx workbook', ZIP_HEAD, 'data.xlsx', XLSX, XLSX],
    [
      'an xls workbook',
      OLE2_HEAD,
      'data.xls',
      'application/vnd.ms-excel',
      'application/vnd.ms-excel',
    ],
    [
      'a UTF-8 CSV with a byte-order mark',
      ascii('\ufeffnama,jam\nRina,8\n'),
      'jam.csv',
      'text/csv',
      'text/csv',
    ],
    [
      'a CSV declared as Excel by Windows',
      ascii('a;b\n'),
      'jam.csv',
      'application/vnd.ms-excel',
      'text/csv',
    ],
    [
      'an untyped PDF',
      ascii('%PDF-1.4'),
      'surat.pdf',
      'application/octet-stream',
      'application/pdf',
    ],
  ])(
    'takes %s and serves it back under its type, sandboxed',
    async (_c, bytes, name, type, stored) => {
      const { call, token } = await budi();
      const res = await call('POST', '/tickets', {
        token,
        body: form(NEW_TICKET, { bytes, name, type }),
      });
      expect(res.status).toBe(201);
      const file = await call('GET', res.json.data.attachment_url);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toBe(stored);
      expect(file.headers.get('content-security-policy')).toBe('sandbox');
      expect(file.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  it("checks a reply's attachment alike", async () => {
    const { call, token, byStatus } = await budi();
    const res = await call('POST', `/tickets/${byStatus('open').id}/replies`, {
      token,
      body: form(
        { description: 'Log terlampir' },
        { bytes: HTML, name: 'log.pdf', type: 'application/pdf' },
      ),
    });
    expect(res.status).toBe(422);
    expect(res.json.errors).toEqual({ attachment: [MISMATCH] });
  });
});

describe('stored names', () => {
  const TEXT = ascii('nama,jam\nRina,8\n');
  const PAGE = ascii('<!doctype html><script>alert(document.domain)</script>');

  it.each([
    ['laporan.html', PAGE],
    ['laporan.HTM', PAGE],
    ['gambar.svg', ascii('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['data.xml', ascii('<?xml version="1.0"?><a/>')],
    ['skrip.js', ascii('alert(1)')],
  ])('refuses text named %s even as CSV', async (name, bytes) => {
    const { call, token, state } = await budi();
    const files = state.files.size;
    const res = await call('POST', '/tickets', {
      token,
      body: form(NEW_TICKET, { bytes, name, type: 'text/csv' }),
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json.errors)).toEqual(['attachment']);
    expect(state.files.size).toBe(files);
  });

  it.each([
    ['data.txt', TEXT, 'text/csv', 'data.txt.csv'],
    ['jam.csv', TEXT, 'application/vnd.ms-excel', 'jam.csv'],
    ['foto', PNG, 'image/png', 'foto.png'],
    ['foto.', PNG, 'image/png', 'foto.png'],
    ['foto.jpeg', JPEG_HEAD, 'image/jpeg', 'foto.jpeg'],
    ['foto.heic', JPEG_HEAD, 'image/jpeg', 'foto.heic.jpg'],
    ['IMG_0001.HEIC', ascii('\0\0\0\x18ftypheic\0\0\0\0'), 'image/heic', 'IMG_0001.HEIC'],
  ])('keeps %s under a name of its judged type', async (name, bytes, type, stored) => {
    const { call, token } = await budi();
    const res = await call('POST', '/tickets', {
      token,
      body: form(NEW_TICKET, { bytes, name, type }),
    });
    expect(res.status).toBe(201);
    expect(res.json.data.attachment_name).toBe(stored);
    const file = await call('GET', res.json.data.attachment_url);
    expect(file.headers.get('content-disposition')).toContain(
      `filename*=UTF-8''${encodeURIComponent(stored)}`,
    );
  });
});

describe('upload quota', () => {
  const PDF = padded(ascii('%PDF-1.4'), 1000);
  const withPdf = (fields: Record<string, string>) =>
    form(fields, { bytes: PDF, name: 'surat.pdf', type: 'application/pdf' });

  it('counts tickets and replies of one account and stores nothing past the quota', async () => {
    const server = makeServer({ uploadQuotaBytes: 2500 });
    const token = await server.login('budi@korvana.test');
    const { call, state } = server;
    expect((await call('POST', '/tickets', { token, body: withPdf(NEW_TICKET) })).status).toBe(201);
    const open = (await call('GET', '/tickets', { token })).json.data.items[0];
    const reply = () =>
      call('POST', `/tickets/${open.id}/replies`, { token, body: withPdf({ description: 'Log' }) });
    expect((await reply()).status).toBe(201);

    const files = state.files.size;
    const full = await reply();
    expect(full.status).toBe(422);
    expect(full.json.errors).toEqual({ attachment: ['Total lampiran Anda maksimal 2 KB.'] });
    const ticketFull = await call('POST', '/tickets', { token, body: withPdf(NEW_TICKET) });
    expect(ticketFull.status).toBe(422);
    expect(state.files.size).toBe(files);
    expect((await call('GET', '/tickets', { token })).json.data.items).toHaveLength(4);
    expect((await call('GET', `/tickets/${open.id}`, { token })).json.data.replies).toHaveLength(1);
    // Without a file a reply still goes through, and another account has a quota of its own.
    expect(
      (
        await call('POST', `/tickets/${open.id}/replies`, {
          token,
          body: form({ description: 'Ok' }),
        })
      ).status,
    ).toBe(201);
    const rina = await server.login('rina@korvana.test');
    expect(
      (await call('POST', '/tickets', { token: rina, body: withPdf(NEW_TICKET) })).status,
    ).toBe(201);
  });

  it('stores only what fits of uploads sent at once', async () => {
    const server = makeServer({ uploadQuotaBytes: 3000 });
    const token = await server.login('budi@korvana.test');
    const answers = await Promise.all(
      Array.from({ length: 10 }, () =>
        server.call('POST', '/tickets', { token, body: withPdf(NEW_TICKET) }),
      ),
    );
    expect(answers.filter((a) => a.status === 201)).toHaveLength(3);
    expect(answers.filter((a) => a.status === 422)).toHaveLength(7);
  });
});

describe('replies', () => {
  it('adds a reply while open and refuses one on a closed or held ticket', async () => {
    const { call, token, byStatus } = await budi();
    const open = byStatus('open');
    const empty = await call('POST', `/tickets/${open.id}/replies`, {
      token,
      body: form({ description: ' ' }),
    });
    expect(Object.keys(empty.json.errors)).toEqual(['description']);

    const res = await call('POST', `/tickets/${open.id}/replies`, {
      token,
      body: form(
        { description: 'Sudah bisa, terima kasih' },
        { bytes: PNG, name: 'bukti.png', type: 'image/png' },
      ),
    });
    expect(res.status).toBe(201);
    expect(res.json.data.replies.at(-1)).toMatchObject({
      is_mine: true,
      description: 'Sudah bisa, terima kasih',
      attachment_name: 'bukti.png',
    });

    for (const status of ['close', 'onhold']) {
      const refused = await call('POST', `/tickets/${byStatus(status).id}/replies`, {
        token,
        body: form({ description: 'Halo?' }),
      });
      expect(refused.status).toBe(422);
      expect(refused.json.message).toBe('Balasan hanya bisa dikirim saat tiket terbuka.');
    }
  });
});

describe('a ticket closed while a reply is arriving', () => {
  it('takes no reply', async () => {
    const { app, state, token, byStatus } = await budi();
    const open = byStatus('open');
    const sent = new Response(form({ description: 'Masih gagal' }));
    const bytes = new Uint8Array(await sent.arrayBuffer());
    let finish = () => {};
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(bytes.slice(0, 10));
        finish = () => {
          controller.enqueue(bytes.slice(10));
          controller.close();
        };
      },
    });
    const answer = app.request(`/api/mobile/v1/tickets/${open.id}/replies`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': sent.headers.get('content-type')!,
        // A declared length lets the body limit pass the stream on instead of reading it first.
        'Content-Length': String(bytes.length),
      },
      body,
      duplex: 'half',
    } as RequestInit);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const ticket = state.accounts
      .flatMap((a) => a.employee?.tickets ?? [])
      .find((t) => t.id === open.id)!;
    ticket.status = 'close';
    finish();
    const res = await answer;
    expect(res.status).toBe(422);
    expect(ticket.replies).toHaveLength(4);
  });
});
