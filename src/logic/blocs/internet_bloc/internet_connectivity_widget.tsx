import { unreachable } from '@logic/helpers/unreachable';
import { AppColors } from '@themes/app_colors';
import { fontFamily } from '@themes/light_theme';
import { useBloc, useBlocState } from '@ui/bloc_react';
import { type ReactNode, useEffect } from 'react';
import { InternetBloc } from './internet_bloc';
import type { InternetState } from './internet_state';

const offlineText = 'Please connect to the Internet \n to continue.';
const offlineImage = 'assets/images/internet.png';

// Where the assets come over the network (the web build), the offline image must be fetched while
// there still is a network; once loaded (and held here), the document reuses it without asking again.
const preloaded: HTMLImageElement[] = [];
function preloadOfflineImage(): void {
  if (preloaded.length === 0) preloaded.push(Object.assign(new Image(), { src: offlineImage }));
}

/**
 * A screen's content while the phone has a Wi-Fi or mobile connection, the offline message
 * otherwise. The content is unmounted, not hidden, so its per-screen state holders end and a form
 * starts empty again when the connection returns.
 */
export function InternetConnectivityWidget({ children }: { children: ReactNode }) {
  const state = useBlocState(useBloc(InternetBloc));
  useEffect(preloadOfflineImage, []);
  return (
    <div
      style={{ background: AppColors.surface, minHeight: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {connectivityContent(state, children)}
    </div>
  );
}

function connectivityContent(state: InternetState, children: ReactNode): ReactNode {
  switch (state.kind) {
    case 'connected':
      return children;
    case 'disconnected':
      return <OfflineMessage />;
    default:
      return unreachable(state);
  }
}

function OfflineMessage() {
  return (
    <div
      role="status"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '0 16px',
      }}
    >
      {/* Drawn at three times this size, so it stays sharp on 3x screens. */}
      <img src={offlineImage} alt="" width={400} height={300} style={{ maxWidth: '100%', height: 'auto' }} />
      <div style={{ height: 16 }} />
      <p
        style={{
          margin: 0,
          fontFamily,
          fontSize: 16,
          fontWeight: 600,
          color: AppColors.offline,
          textAlign: 'center',
          // Keeps the line break and the blanks around it.
          whiteSpace: 'pre-wrap',
        }}
      >
        {offlineText}
      </p>
    </div>
  );
}
