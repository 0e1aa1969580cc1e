/*
 * Tests that the printer draws for the page format its callback gives and hands the PDF to the
 * plugin as base64, and that a failed drawing rejects before the print dialog is opened.
 */
import { NativePrinter, type PrinterPort } from './native-printer';
import type { PageFormat } from './platform';

const letter: PageFormat = {
  width: 612,
  height: 792,
  margins: { top: 36, right: 36, bottom: 36, left: 36 },
};

describe('NativePrinter', () => {
  it("renders for the device's paper and hands the PDF to the print dialog", async () => {
    const printed: unknown[] = [];
    const plugin: PrinterPort = {
      async printBase64(options) {
        printed.push(options);
      },
    };
    const render = vi.fn(async () => new Uint8Array([37, 80, 68, 70]));
    const printer = new NativePrinter(plugin, () => letter);
    expect(printer.isAvailable).toBe(true);
    await printer.print(render, 'FS-1403-000815.pdf');
    // Shows that the format reached the drawing step, which the plugin's options alone would not
    // reveal.
    expect(render).toHaveBeenCalledWith(letter);
    expect(printed).toEqual([
      { data: 'JVBERg==', mimeType: 'application/pdf', name: 'FS-1403-000815.pdf' },
    ]);
  });

  it('passes a failed drawing on without opening the dialog', async () => {
    const plugin: PrinterPort = { printBase64: vi.fn(async () => undefined) };
    const printer = new NativePrinter(plugin, () => letter);
    await expect(
      printer.print(async () => {
        throw new Error('conversion failed');
      }, 'a.pdf'),
    ).rejects.toThrow('conversion failed');
    // The rejection alone would not prove the order; this shows that the plugin was not called at
    // all.
    expect(plugin.printBase64).not.toHaveBeenCalled();
  });
});
