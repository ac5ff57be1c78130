import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { textStyle } from '@themes/light_theme';
import { ph } from '@themes/units';
import { useBloc, useBlocSelector } from '@ui/bloc_react';
import { AutoFitText } from '../text_widgets/auto_fit_text';

/** The drawer's header: the logo and the logged-in operator's name ("Guest" without one). */
export function UserProfileWidget() {
  const username = useBlocSelector(useBloc(UserMetadataBloc), (state) => state.userMetadata.username);
  return (
    <div
      style={{
        width: '100%',
        height: ph(25),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <img src="assets/images/logo.png" alt="" style={{ height: ph(8), width: 'auto' }} />
      <div style={{ height: 16, flexShrink: 0 }} />
      {/* An e-mail address is one long word: it shrinks to fit rather than break. */}
      <p style={{ margin: 0, maxWidth: '100%' }}>
        <AutoFitText text={username || 'Guest'} style={textStyle('bodyMedium', { fontWeight: 600 })} />
      </p>
      <div style={{ height: ph(0.25), flexShrink: 0 }} />
      <p style={{ ...textStyle('bodySmall'), margin: 0 }}>Operator</p>
      <div style={{ height: 4, flexShrink: 0 }} />
    </div>
  );
}
