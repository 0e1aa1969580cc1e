/*
 * Runs InvoiceViewer against an in-memory platform whose converter, preview, sharer and printer
 * record what they are asked to do. Each test passes its own load function, waits for the share
 * button or an alert as the sign that building has ended, then reads the records. The cases follow
 * an invoice from download through conversion and preview to sharing or printing, with failures
 * and early closing besides.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiException } from '@/core/network/api-exception';
import { letterPageFormat } from '@/core/platform/html-to-pdf/pdf-page-format';
import { fakePdfBytes } from '@/core/platform/memory-pdf';
import { createMemoryPlatform, type MemoryPlatform } from '@/core/platform/memory-platform';
import { createTestServices, renderScreen } from '@/test/render-screen';
import { InvoiceViewer } from './invoice-viewer';

const html = '<html dir="rtl"><body>فاکتور</body></html>';
/**
 * A function and not a stored element, so each call queries the current screen; getByRole throws
 * while the button is absent, and waitFor turns that into another try.
 */
const share = () => screen.getByRole('button', { name: 'اشتراک\u200cگذاری' });
const print = () => screen.getByRole('button', { name: 'چاپ' });

function renderViewer(
  load: () => Promise<string>,
  platform: MemoryPlatform = createMemoryPlatform(),
) {
  // Rejects any request sent through the services, since the document must come from the load
  // function alone.
  const noRequests = () => Promise.reject(new Error('the viewer sends no request of its own'));
  const view = renderScreen(
    <InvoiceViewer number="F-1403/7" load={load} />,
    createTestServices(noRequests, platform),
  );
  return { platform, ...view };
}

describe('InvoiceViewer', () => {
  it('builds the PDF of the loaded invoice on opening and shows each page', async () => {
    // Letter is passed in explicitly, so the assertions below can tell that the platform's format
    // reaches the converter.
    const platform = createMemoryPlatform({ pageFormat: letterPageFormat });
    platform.htmlToPdf.pages = 3;
    renderViewer(() => Promise.resolve(html), platform);
    // The title shows F-1403/7 with Persian digits between the isolate characters U+2066 and
    // U+2069; the file name tested further on keeps the digits as given.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('\u2066F-۱۴۰۳/۷\u2069');
    expect(platform.htmlToPdf.preloads).toBeGreaterThan(0);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    expect(platform.htmlToPdf.calls).toContainEqual({ html, format: letterPageFormat });
    // The set folds repeated conversions into one entry, so their number is left open while a
    // second format would fail.
    expect(new Set(platform.htmlToPdf.calls.map((call) => call.format))).toEqual(
      new Set([letterPageFormat]),
    );
    // Pages are drawn by zero-based index, so three pages end in 0, 1, 2. Only the last three
    // draws are compared, which leaves room for earlier ones.
    await waitFor(() => expect(platform.pdfPreview.drawn.slice(-3)).toEqual([0, 1, 2]));
  });

  it('shares the built bytes under the number as file name, without building again', async () => {
    const { platform } = renderViewer(() => Promise.resolve(html));
    await waitFor(() => expect(share()).toBeEnabled());
    // Counted after the build and compared after sharing, so the test asks only that sharing adds
    // no conversion, whatever number opening took.
    const conversions = platform.htmlToPdf.calls.length;
    await userEvent.click(share());
    await waitFor(() => expect(platform.fileSharer.shared).toHaveLength(1));
    expect(platform.fileSharer.shared[0]).toEqual({
      bytes: fakePdfBytes(2),
      fileName: 'F-1403/7.pdf',
      mimeType: 'application/pdf',
    });
    expect(platform.htmlToPdf.calls).toHaveLength(conversions);
  });

  it('prints through the print service, which gets the built bytes for the page format shown', async () => {
    const { platform } = renderViewer(() => Promise.resolve(html));
    await waitFor(() => expect(print()).toBeEnabled());
    const conversions = platform.htmlToPdf.calls.length;
    await userEvent.click(print());
    await waitFor(() => expect(platform.printer.printed).toHaveLength(1));
    expect(platform.printer.printed[0]).toEqual({
      fileName: 'F-1403/7.pdf',
      bytes: fakePdfBytes(2),
    });
    expect(platform.htmlToPdf.calls).toHaveLength(conversions);
  });

  it('offers no print where the device cannot print', async () => {
    const platform = createMemoryPlatform();
    // Must be set before rendering, so the viewer sees a device without printing from the start.
    platform.printer.isAvailable = false;
    renderViewer(() => Promise.resolve(html), platform);
    // Waiting for share first gives the next check its meaning: before the build ends there is no
    // print button on any device.
    await waitFor(() => expect(share()).toBeEnabled());
    expect(screen.queryByRole('button', { name: 'چاپ' })).toBeNull();
  });

  it('shows a failed download in place of the preview, converts nothing, and downloads again on retry', async () => {
    let isServerDown = true;
    // Reads the flag at each call, so flipping it later makes the retry succeed with the same
    // function.
    const load = vi.fn(() =>
      isServerDown
        ? Promise.reject(new ApiException('خطا در ارتباط با سرور.'))
        : Promise.resolve(html),
    );
    const { platform } = renderViewer(load);
    expect(await screen.findByRole('alert')).toHaveTextContent('خطا در ارتباط با سرور.');
    expect(platform.htmlToPdf.calls).toEqual([]);
    expect(screen.queryByRole('button', { name: 'اشتراک\u200cگذاری' })).toBeNull();

    // Taken before the retry, so the count below proves that one press loads exactly once more.
    const opening = load.mock.calls.length;
    isServerDown = false;
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(share()).toBeEnabled());
    expect(load).toHaveBeenCalledTimes(opening + 1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows its own message when the conversion fails', async () => {
    const platform = createMemoryPlatform();
    platform.htmlToPdf.error = new Error('canvas lost');
    // The viewer logs the cause before it throws its own message; the stub keeps that expected
    // error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderViewer(() => Promise.resolve(html), platform);
    expect(await screen.findByRole('alert')).toHaveTextContent('ساخت فایل PDF فاکتور ممکن نشد.');
  });

  it('closes the opened PDF when it closes, and drops a conversion that ends after', async () => {
    const first = renderViewer(() => Promise.resolve(html));
    await waitFor(() => expect(share()).toBeEnabled());
    first.unmount();
    // Closing is compared with the number of opens and not with a fixed count: every preview
    // opened must have been closed.
    await waitFor(() =>
      expect(first.platform.pdfPreview.closeCount).toBe(first.platform.pdfPreview.openCount),
    );

    const platform = createMemoryPlatform();
    // A placeholder until the Promise executor below, which runs synchronously, stores the real
    // resolver in it.
    let release = () => {};
    platform.htmlToPdf.gate = new Promise((resolve) => {
      release = resolve;
    });
    const late = renderViewer(() => Promise.resolve(html), platform);
    // Unmounting only after a conversion has begun puts the viewer in the state under test: gone,
    // with its result still to come.
    await waitFor(() => expect(platform.htmlToPdf.calls.length).toBeGreaterThan(0));
    late.unmount();
    release();
    // The build runs on after the unmount and opens the preview from the late bytes, so there is
    // something to close.
    await waitFor(() => expect(platform.pdfPreview.openCount).toBeGreaterThan(0));
    expect(platform.pdfPreview.closeCount).toBe(platform.pdfPreview.openCount);
  });
});
