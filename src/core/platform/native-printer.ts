/*
 * Prints by rendering a PDF in the current page format and handing its bytes, base64-encoded, to
 * the printer plugin. A failure in rendering or in the plugin rejects the print call.
 */
import type { PrinterPlugin } from '@capgo/capacitor-printer';
import { bytesToBase64 } from './native-base64';
import type { PageFormat, Printer } from './platform';

export type PrinterPort = Pick<PrinterPlugin, 'printBase64'>;

/** The system print dialog (Android print service, AirPrint) with the PDF itself. */
export class NativePrinter implements Printer {
  readonly isAvailable = true;

  constructor(
    private readonly plugin: PrinterPort,
    private readonly pageFormat: () => PageFormat,
  ) {}

  async print(
    render: (format: PageFormat) => Promise<Uint8Array>,
    fileName: string,
  ): Promise<void> {
    // The format is asked for on each print, not fixed when the printer is built.
    const bytes = await render(this.pageFormat());
    await this.plugin.printBase64({
      data: bytesToBase64(bytes),
      mimeType: 'application/pdf',
      name: fileName,
    });
  }
}
