/*
 * Checks how a clinic name becomes a file name, and what reaches the print and share services when
 * a slip is sent. Fakes stand in for both services and record their calls, while the PDF itself is
 * really built. The expected bytes therefore come from the same builder, and the shared file is
 * read back as a PDF.
 */
import { Clinic } from '@/core/models';
import { clinicJson } from '@/test/wire-fixtures';
import { FakePrintService } from '@/platform/print/fake';
import { FakeShareService } from '@/platform/share/fake';
import { readFirstPdfPage } from '@/test/pdf-reading';

import { printQrSlip, shareQrSlip, slipFileName } from './qr-slip-actions';
import { buildQrSlipPdf } from './qr-slip-pdf';

const input = {
  clinic: Clinic.fromJson({ ...clinicJson, name: 'City Care Clinic' }),
  doctorLine: 'Dr. Anil Mehta',
  specialty: 'Cardiology',
};

describe('slipFileName', () => {
  // Blanks turn into "_" before other characters are dropped, and leading dots go last. So
  // "../../etc/passwd" loses its slashes to become "....etcpasswd", then its dots. A name with no
  // allowed character ends up empty and takes the fallback stem.
  it.each([
    ['City Care Clinic', 'City_Care_Clinic_slip.pdf'],
    ['../../etc/passwd', 'etcpasswd_slip.pdf'],
    ['Dr. Rao\'s Clinic\n/\\:*?"<>|', 'Dr._Raos_Clinic_slip.pdf'],
    ['...hidden', 'hidden_slip.pdf'],
    ['सेवा', 'clinic_slip.pdf'],
    ['', 'clinic_slip.pdf'],
    ['a-b_c.9', 'a-b_c.9_slip.pdf'],
  ])('%j gives %j', (name, fileName) => {
    expect(slipFileName(name)).toBe(fileName);
  });

  // The cap counts the stem alone: 80 characters plus the 9 of "_slip.pdf" give a name of 89.
  it('caps a long name', () => {
    expect(slipFileName('x'.repeat(500))).toBe(`${'x'.repeat(80)}_slip.pdf`);
  });
});

describe('printQrSlip and shareQrSlip', () => {
  it('prints under the clinic name and the same slip whatever paper is proposed', async () => {
    const printer = new FakePrintService([
      { width: 595.28, height: 841.89 },
      { width: 612, height: 792 },
    ]);
    await printQrSlip(input, printer);
    expect(printer.jobs).toHaveLength(1);
    const [job] = printer.jobs;
    expect(job!.jobName).toBe('City Care Clinic QR Slip');
    const expected = await buildQrSlipPdf(input);
    // Equal bytes for both papers also need the builder to be repeatable: anything that varies
    // between builds, such as a creation time, would fail here.
    expect(job!.documents).toEqual([expected, expected]);
  });

  it('shares the slip under the mended file name', async () => {
    const sharer = new FakeShareService();
    await shareQrSlip(input, sharer);
    expect(sharer.shared.map((entry) => entry.fileName)).toEqual(['City_Care_Clinic_slip.pdf']);
    const { texts, pageCount } = await readFirstPdfPage(sharer.shared[0]!.bytes);
    expect(pageCount).toBe(1);
    expect(texts.slice(0, 2)).toEqual(['City Care Clinic', 'Dr. Anil Mehta  ·  Cardiology']);
  });

  // At level M the largest QR symbol holds 2,331 bytes, so an id of 3,000 characters can't fit.
  // The build's error must reach the caller, and before any job or file is recorded.
  it('with a link too long for a QR code, fail and hand the services nothing', async () => {
    const long = { ...input, clinic: Clinic.fromJson({ ...clinicJson, id: 'c'.repeat(3_000) }) };
    const printer = new FakePrintService();
    const sharer = new FakeShareService();
    await expect(printQrSlip(long, printer)).rejects.toThrow(/too big/);
    await expect(shareQrSlip(long, sharer)).rejects.toThrow(/too big/);
    expect(printer.jobs).toEqual([]);
    expect(sharer.shared).toEqual([]);
  });
});
