import './lock_screen.css';
import { AppLockBloc } from '@logic/blocs/app_lock_bloc/app_lock_bloc';
import { UnlockRequested } from '@logic/blocs/app_lock_bloc/app_lock_event';
import { Helpers } from '@logic/helpers/helpers';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { heldPh, pw } from '@themes/units';
import { useBloc, useBlocState } from '@ui/bloc_react';
import { logoutFailureText } from '@ui/session/end_session';
import { useLogOut } from '@ui/session/use_log_out';
import { ProductLogoWidget } from '@ui/widgets/product_logo_widget/product_logo_widget';
import { SubmitButtonWidget } from '@ui/widgets/submit_button_widget/submit_button_widget';
import { TextButtonWidget } from '@ui/widgets/text_button_widget/text_button_widget';
import { wholeWords } from '@ui/widgets/text_widgets/whole_words';
import { useEffect, useId, useRef } from 'react';
import { notUnlockedText } from './lock_texts';

/**
 * Drawn in place of the pages while veltora is locked, so nothing of the operator's is in the
 * document: the logo, "veltora is locked", the unlock button (the check also runs once by itself,
 * see `AppLockBloc`) and a logout through the usual logout request. Its gaps are of the screen
 * height as held, so a phone held sideways keeps both buttons on the first screen.
 */
export function LockScreen() {
  const lockBloc = useBloc(AppLockBloc);
  const { checking, failed } = useBlocState(lockBloc);
  const logOut = useLogOut();
  const screen = useRef<HTMLElement>(null);
  const titleId = useId();
  // The screen reader and the keyboard start on the lock screen, as on a page come on top.
  useEffect(() => screen.current?.focus({ preventScroll: true }), []);

  const _handleUnlockOnPressed = () => lockBloc.add(new UnlockRequested());
  const _handleLogoutOnPressed = async () => {
    if ((await logOut()) === false) Helpers.snackbarHelper(logoutFailureText);
  };

  return (
    <main
      ref={screen}
      className="lock-screen"
      aria-labelledby={titleId}
      tabIndex={-1}
      style={{ background: AppColors.surface }}
    >
      <div className="lock-screen-column" style={{ paddingInline: pw(10) }}>
        <div id={titleId}>
          <ProductLogoWidget nameAs="h1" name="veltora is locked" />
        </div>
        <div style={{ height: heldPh(4) }} />
        <p role="status" className="lock-screen-failure" style={textStyle('bodyMedium')}>
          {failed ? wholeWords(notUnlockedText) : ''}
        </p>
        <div style={{ height: heldPh(2) }} />
        <SubmitButtonWidget
          label="Unlock"
          progressLabel="Unlocking"
          inProgress={checking}
          onPress={_handleUnlockOnPressed}
        />
        <div style={{ height: heldPh(2) }} />
        <div className="lock-screen-logout">
          <TextButtonWidget label="Logout" onPress={() => void _handleLogoutOnPressed()} />
        </div>
      </div>
    </main>
  );
}
