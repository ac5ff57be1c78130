import './login_screen.css';
import { InternetConnectivityWidget } from '@logic/blocs/internet_bloc/internet_connectivity_widget';
import { AppColors } from '@themes/app_colors';
import { pw } from '@themes/units';
import { useScreenBloc } from '@ui/bloc_react';
import { LoginBloc } from './bloc/login_bloc';
import { LoginBodyWidget } from './widgets/login_body_widget';

/** "login_route": the whole form, state holder included, is removed while the phone is offline. */
export function LoginScreen() {
  return (
    <main className="login-content" style={{ background: AppColors.surface }}>
      <InternetConnectivityWidget>
        <LoginContent />
      </InternetConnectivityWidget>
    </main>
  );
}

function LoginContent() {
  const bloc = useScreenBloc(() => new LoginBloc());
  return (
    <div style={{ margin: `0 ${pw(10)}`, paddingBottom: 24 }}>
      <LoginBodyWidget bloc={bloc} />
    </div>
  );
}
