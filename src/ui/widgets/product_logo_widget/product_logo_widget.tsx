import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { heldPh, sp } from '@themes/units';

/**
 * The logo, a square of 10 % of the screen height (as held: of the short side on a phone held
 * sideways, so what follows stays in view), and the product name under it (or `name`, a line that
 * starts with it). `nameAs` makes the name the page's heading where no other heading names the page.
 */
export function ProductLogoWidget({ nameAs, name = 'veltora' }: { nameAs: 'h1' | 'p'; name?: string }) {
  const Name = nameAs;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        src="assets/images/logo.png"
        alt=""
        style={{ width: heldPh(10), height: heldPh(10), objectFit: 'contain' }}
      />
      <div style={{ height: heldPh(2) }} />
      <Name
        style={{
          ...textStyle('bodyMedium', { fontSize: sp(24), color: AppColors.productName }),
          margin: 0,
        }}
      >
        {name}
      </Name>
    </div>
  );
}
