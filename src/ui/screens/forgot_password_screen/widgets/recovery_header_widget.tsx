import { textStyle } from '@themes/light_theme';
import { heldPh, sp } from '@themes/units';
import { ProductLogoWidget } from '@ui/widgets/product_logo_widget/product_logo_widget';
import { wholeWords } from '@ui/widgets/text_widgets/whole_words';

/** Logo, product name, the heading "Forgot Password?" and the step's instruction, centred. */
export function RecoveryHeaderWidget({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ height: heldPh(4) }} />
      <ProductLogoWidget nameAs="p" />
      <div style={{ height: heldPh(4) }} />
      <h1 style={{ ...textStyle('bodyLarge', { fontSize: sp(16) }), margin: 0 }}>Forgot Password?</h1>
      <div style={{ height: heldPh(1.5) }} />
      <p style={{ ...textStyle('bodyMedium'), margin: 0 }}>{wholeWords(text)}</p>
      <div style={{ height: heldPh(4) }} />
    </div>
  );
}
