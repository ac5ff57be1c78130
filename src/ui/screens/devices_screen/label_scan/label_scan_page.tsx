import './label_scan.css';
import { DeviceListBloc } from '@logic/blocs/device_list_bloc/device_list_bloc';
import { type CameraFeed, labelScanPorts } from '@logic/helpers/label_scanning';
import { usePage } from '@routes/navigator_view';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc, useBlocListener, useBlocState, useScreenBloc } from '@ui/bloc_react';
import { AppbarWidget } from '@ui/widgets/appbar_widget/appbar_widget';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { IonSpinner } from '@ui/widgets/ionic/ion_spinner';
import { flashlightOutline } from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useId } from 'react';
import { LabelScanBloc } from './bloc/label_scan_bloc';
import { LabelScanStarted, LabelScanTorchToggled } from './bloc/label_scan_event';
import type { LabelScanRunningState, LabelScanState } from './bloc/label_scan_state';
import { noticeText, scanHintText, stoppedText } from './label_scan_texts';

/** The camera's picture; the feed plays in it while it is drawn. */
function CameraPicture({ feed }: { feed: CameraFeed }) {
  const show = useCallback(
    (video: HTMLVideoElement | null) => (video ? feed.show(video) : undefined),
    [feed],
  );
  return <video ref={show} className="label-scan-video" muted playsInline />;
}

/** The picture across the width, the square to hold the label in, and a spinner until it plays. */
function Viewfinder({ state }: { state: LabelScanState }) {
  return (
    <div className="label-scan-view" role="img" aria-label="Camera picture">
      {state.kind === 'running' && <CameraPicture feed={state.feed} />}
      {state.kind === 'starting' && <IonSpinner className="label-scan-spinner" name="circular" />}
      <div className="label-scan-frame" />
    </div>
  );
}

function LightButton({ state, onToggle }: { state: LabelScanRunningState; onToggle: () => void }) {
  if (state.torch === 'none') return null;
  return (
    <button
      type="button"
      className="label-scan-light"
      style={textStyle('bodyMedium', { fontWeight: 600 })}
      aria-pressed={state.torch === 'on'}
      onClick={onToggle}
    >
      <IonIcon icon={flashlightOutline} aria-hidden="true" />
      Light
    </button>
  );
}

/**
 * The page "Scan a label", pushed from the devices screen: the back camera's picture with a square
 * to hold the label in. It closes with the device a label names; a label naming none is told under
 * the picture while scanning goes on. The camera runs only while the page is shown and the app on
 * view (`LabelScanBloc`).
 */
export function LabelScanPage() {
  const { close } = usePage();
  const deviceListBloc = useBloc(DeviceListBloc);
  const bloc = useScreenBloc(
    () => new LabelScanBloc(labelScanPorts(), { deviceList: () => deviceListBloc.state }),
  );
  const state = useBlocState(bloc);
  const headingId = useId();
  useEffect(() => bloc.add(new LabelScanStarted()), [bloc]);
  useBlocListener(bloc, (next) => {
    if (next.kind === 'matched') close(next.device);
  });

  const stopped = state.kind === 'blocked' || state.kind === 'no camera' || state.kind === 'failed';
  const notice = state.kind === 'running' && state.notice ? noticeText(state.notice) : '';
  return (
    <>
      <AppbarWidget />
      <IonContent style={{ '--background': AppColors.screen } as CSSProperties}>
        <section className="label-scan" aria-labelledby={headingId}>
          <h2
            id={headingId}
            className="label-scan-title"
            style={textStyle('bodyLarge', { fontSize: sp(16), fontWeight: 700 })}
          >
            Scan a label
          </h2>
          {stopped ? (
            <p className="label-scan-stopped" role="alert" style={textStyle('bodyMedium')}>
              {stoppedText(state.kind)}
            </p>
          ) : (
            <div className="label-scan-scanner">
              <Viewfinder state={state} />
              <div className="label-scan-side">
                <p className="label-scan-hint" style={textStyle('bodyMedium')}>
                  {scanHintText}
                </p>
                {state.kind === 'running' && (
                  <LightButton state={state} onToggle={() => bloc.add(new LabelScanTorchToggled())} />
                )}
                <p
                  className="label-scan-notice"
                  role="status"
                  style={textStyle('bodyMedium', { fontWeight: 600 })}
                >
                  {notice}
                </p>
              </div>
            </div>
          )}
        </section>
      </IonContent>
    </>
  );
}
