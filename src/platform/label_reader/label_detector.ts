import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** The barcodes on device labels: QR, Data Matrix, Code 128 and Code 39. */
export const labelFormats: BarcodeFormat[] = ['qr_code', 'data_matrix', 'code_128', 'code_39'];

/** The part of the Barcode Detection API the reader uses. */
export interface LabelDetector {
  detect(image: ImageBitmap): Promise<readonly { readonly rawValue: string }[]>;
}

interface LabelDetectorClass {
  new (options: { formats: string[] }): LabelDetector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The platform's own `BarcodeDetector` (Android's WebView and Chrome), when it reads every label format. */
async function platformDetector(scope: object): Promise<LabelDetector | undefined> {
  const Platform = (scope as { BarcodeDetector?: LabelDetectorClass }).BarcodeDetector;
  if (!Platform) return undefined;
  const supported = await Platform.getSupportedFormats().catch((): readonly string[] => []);
  if (!labelFormats.every((format) => supported.includes(format))) return undefined;
  return new Platform({ formats: labelFormats });
}

/**
 * ZXing in WebAssembly behind the same API. Its code is fetched only now, and its .wasm file from
 * the app's own assets: the package would otherwise fetch it from a public CDN, which fails
 * offline and in the shells and hands the CDN a request from every scan.
 */
async function zxingDetector(): Promise<LabelDetector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
    },
  });
  return new BarcodeDetector({ formats: labelFormats });
}

/** The platform's detector where it has one for every label format, otherwise ZXing's. */
export async function createLabelDetector(scope: object = globalThis): Promise<LabelDetector> {
  return (await platformDetector(scope)) ?? zxingDetector();
}
