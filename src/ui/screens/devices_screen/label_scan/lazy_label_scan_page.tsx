import { lazyScreen, ScreenLoading } from '@routes/lazy_screen';

// The scan page, with the camera and the label reader's code, loads when first opened.
const LabelScanPage = lazyScreen(() => import('./label_scan_page').then((module) => module.LabelScanPage));

/** `LabelScanPage`, with a spinner while its code arrives. */
export function LazyLabelScanPage() {
  return (
    <ScreenLoading>
      <LabelScanPage />
    </ScreenLoading>
  );
}
