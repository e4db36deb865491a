// Makes the file of one payslip and hands it over: the share sheet on the phone, a download on the
// web. Loaded only when the user asks for the file, so the writer costs nothing before that.
import type { User } from '../../core/types';
import { sharePdf } from '../../platform/pdfFile';

import { payslipDocument } from './payslipDocument';
import type { PayslipDetail } from './types';

export async function sharePayslip(
  slip: PayslipDetail,
  user: User | null,
  now: Date,
): Promise<void> {
  const doc = payslipDocument(slip, user, now);
  await sharePdf(doc.fileName, {
    html: async () => (await import('./payslipHtml')).payslipHtml(doc),
    bytes: async () => (await import('./payslipPdf')).payslipPdf(doc),
  });
}
