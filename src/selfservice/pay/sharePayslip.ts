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
  // Each build loads only the form it makes the file from; the build drops the other branch, and
  // with it the other module.
  await sharePdf(
    doc.fileName,
    process.env.EXPO_OS === 'web'
      ? { bytes: async () => (await import('./payslipPdf')).payslipPdf(doc) }
      : { html: async () => (await import('./payslipHtml')).payslipHtml(doc) },
  );
}
