/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the modules afresh */
import type { PrintService } from '@/platform/print';
import type { ShareService } from '@/platform/share';

// The libraries note when their code first runs.
const mockLoaded: string[] = [];
jest.mock('pdf-lib', () => {
  mockLoaded.push('pdf-lib');
  return jest.requireActual('pdf-lib');
});
jest.mock('pako', () => {
  mockLoaded.push('pako');
  return jest.requireActual('pako');
});
jest.mock('qrcode', () => {
  mockLoaded.push('qrcode');
  return jest.requireActual('qrcode');
});

// The renderer is loaded afresh inside a test, so its clean-up is done by hand.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  mockLoaded.length = 0;
});

type QrSlip = typeof import('@/features/qr-slip');

const slipInput = () => {
  const { Clinic } = require('@/core/models') as typeof import('@/core/models');
  const { clinicJson } =
    require('@/core/models/wire-fixtures') as typeof import('@/core/models/wire-fixtures');
  return {
    clinic: Clinic.fromJson({ ...clinicJson, name: 'City Care Clinic' }),
    doctorLine: 'Dr. Anil Mehta',
    specialty: null,
  };
};

const printer = (): PrintService => {
  const { FakePrintService } =
    require('@/platform/print/fake') as typeof import('@/platform/print/fake');
  return new FakePrintService([{ width: 595.28, height: 841.89 }]);
};

const sharer = (): ShareService => {
  const { FakeShareService } =
    require('@/platform/share/fake') as typeof import('@/platform/share/fake');
  return new FakeShareService();
};

describe('the PDF libraries and the QR encoder', () => {
  test('do not load with the signed-in screens', () => {
    jest.isolateModules(() => {
      require('@/features/shell/signed-in-screens');
    });
    expect(mockLoaded).toEqual([]);
  });

  test.each<[string, (slip: QrSlip) => Promise<void>]>([
    ['printed', (slip) => slip.printQrSlip(slipInput(), printer())],
    ['shared', (slip) => slip.shareQrSlip(slipInput(), sharer())],
  ])('load when a slip is %s', async (_case, act) => {
    await jest.isolateModulesAsync(async () => {
      const slip = require('@/features/qr-slip') as QrSlip;
      expect(mockLoaded).toEqual([]);
      await act(slip);
    });
    expect(mockLoaded).toEqual(expect.arrayContaining(['pdf-lib', 'pako', 'qrcode']));
  });

  test('the QR encoder loads when a slip is shown, and nothing else', async () => {
    await jest.isolateModulesAsync(async () => {
      const { QrSlipCard } = require('@/features/qr-slip') as QrSlip;
      const { renderWithUi } = require('@/test/render') as typeof import('@/test/render');
      expect(mockLoaded).toEqual([]);

      const link = 'https://api.test/b?c=c1&d=d7';
      const view = await renderWithUi(
        <QrSlipCard
          clinic={slipInput().clinic}
          bookingUrl={link}
          doctorLine="Dr. Anil Mehta"
          specialty={null}
        />,
      );
      expect(await view.findByLabelText(link)).toBeOnTheScreen();
      await view.unmount();
    });
    expect(mockLoaded).toEqual(['qrcode']);
  });
});
