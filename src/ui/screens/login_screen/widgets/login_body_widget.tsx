import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { UserMetadataChangeEvent } from '@logic/blocs/user_model_bloc/user_metadata_event';
import { consoleMessage } from '@logic/helpers/console_message';
import { Helpers } from '@logic/helpers/helpers';
import { unreachable } from '@logic/helpers/unreachable';
import { lazyScreen, ScreenLoading } from '@routes/lazy_screen';
import { useNavigator } from '@routes/navigator_view';
import { RouteNames } from '@routes/route_names';
import { heldPh } from '@themes/units';
import { useBloc, useBlocListener } from '@ui/bloc_react';
import { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { AlarmsClicked } from '@ui/widgets/drawer_widget/bloc/drawer_event';
import { passFocus } from '@ui/widgets/labeled_text_field/focus_chain';
import { ProductLogoWidget } from '@ui/widgets/product_logo_widget/product_logo_widget';
import { TextButtonWidget } from '@ui/widgets/text_button_widget/text_button_widget';
import { useRef } from 'react';
import type { LoginBloc } from '../bloc/login_bloc';
import { EmailCompleted, PasswordCompleted } from '../bloc/login_event';
import type { LoginState } from '../bloc/login_state';
import { loginReaction } from '../login_reaction';
import { EmailInput } from './email_input';
import { PasswordInput } from './password_input';
import { SubmitLoginWidget } from './submit_login_widget';

// Password recovery (and its code input) downloads only when it is opened.
const ForgotPasswordScreen = lazyScreen(() =>
  import('@ui/screens/forgot_password_screen/forgot_password_screen').then(
    (module) => module.ForgotPasswordScreen,
  ),
);

/**
 * The login form: logo and name, the two inputs, the recovery link and the button. Its gaps are of
 * the screen height as held, so a phone held sideways shows the fields on the first screen.
 */
export function LoginBodyWidget({ bloc }: { bloc: LoginBloc }) {
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const drawerBloc = useBloc(DrawerBloc);
  const navigator = useNavigator();

  useBlocListener(bloc, (state: LoginState) => {
    const reaction = loginReaction(state);
    switch (reaction.kind) {
      case 'failure':
        consoleMessage('[Failure]: Login failed.');
        Helpers.snackbarHelper(reaction.message);
        return;
      case 'success':
        userMetadataBloc.add(new UserMetadataChangeEvent(reaction.user));
        consoleMessage('[Success]: User hydrated.');
        Helpers.snackbarHelper(reaction.message);
        drawerBloc.add(new AlarmsClicked());
        // Everything goes, not just the top page: a login answer that lands while the recovery
        // screen is open must not leave the login screen under the alarms screen.
        navigator.pushNamedAndRemoveAll(RouteNames.alarms);
        consoleMessage('[Success]: Navigating to the Alarms Screen');
        return;
      case 'inProgress':
        Helpers.snackbarHelper(reaction.message);
        return;
      case 'none':
        return;
      default:
        unreachable(reaction);
    }
  });

  const _handleForgotPasswordOnPressed = () => {
    void navigator.push(
      () => (
        <ScreenLoading>
          <ForgotPasswordScreen />
        </ScreenLoading>
      ),
      'forgot_password_screen',
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: heldPh(12.5) }} />
      <ProductLogoWidget nameAs="h1" />
      <div style={{ height: heldPh(10) }} />
      <EmailInput
        bloc={bloc}
        inputRef={emailRef}
        onBlur={(event) => {
          bloc.add(new EmailCompleted());
          passFocus(event, passwordRef);
        }}
      />
      <div style={{ height: heldPh(2) }} />
      <PasswordInput bloc={bloc} inputRef={passwordRef} onBlur={() => bloc.add(new PasswordCompleted())} />
      <TextButtonWidget label="Forgot Password" onPress={_handleForgotPasswordOnPressed} />
      <div style={{ height: heldPh(4.5) }} />
      <SubmitLoginWidget bloc={bloc} />
    </div>
  );
}
