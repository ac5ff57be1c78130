import { DeviceStatusFreshnessBloc } from '@logic/blocs/fetch_freshness_bloc/fetch_freshness_bloc';
import type { DeviceStatusModel } from '@logic/models/devices_models/device_status_model';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { useBloc, useBlocSelector } from '@ui/bloc_react';
import { FreshnessLine } from '@ui/widgets/freshness_line/freshness_line';
import { IonButton } from '@ui/widgets/ionic/ion_button';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { AutoFitText } from '@ui/widgets/text_widgets/auto_fit_text';
import { subtitleWidget, titleWidget } from '@ui/widgets/text_widgets/text_widgets';
import { TintedIcon } from '@ui/widgets/tinted_icon/tinted_icon';
import { refresh, shareSocialOutline } from 'ionicons/icons';
import { useId, useMemo } from 'react';
import { useDeviceStatusActions } from './device_status_actions';
import { type ChannelRowValues, deviceStatusValues, type StatusDot } from './device_status_values';

const editIcon = 'assets/icons/edit_icon.png';

/** A small round dot in a status colour, named in words for those who do not see the colour. */
function StatusDotView({ dot }: { dot: StatusDot }) {
  return (
    <span
      className="device-status-dot"
      role="img"
      aria-label={dot.colorName}
      style={{ background: dot.color }}
    />
  );
}

/**
 * One channel: its name and units, when it was last read, and its state or reading with a dot. The
 * narrow status column shrinks its text onto one line rather than break a word.
 */
function ChannelRow({ values }: { values: ChannelRowValues }) {
  return (
    <div className="device-status-channel">
      {subtitleWidget('Channel', values.channelText)}
      {subtitleWidget('Last Updated', values.lastUpdatedText)}
      <div className="device-status-channel-status">
        <span style={textStyle('bodyMedium', { fontWeight: 600, fontSize: sp(10) })}>Status</span>
        <span className="device-status-channel-value">
          <AutoFitText text={values.statusText} style={textStyle('bodySmall')} maxLines={1} />
          <StatusDotView dot={values.dot} />
        </span>
      </div>
    </div>
  );
}

/** A control of the card's header: an icon and its word, in the accent. */
function HeaderAction({ icon, label, onClick }: { icon: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="device-status-header-action"
      style={textStyle('bodyMedium', { fontWeight: 600, color: AppColors.accent })}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
}

function Divider() {
  return <hr className="device-status-divider" />;
}

/** The loaded device: identity and status, location, the latest value of each channel, and its settings. */
export function DeviceStatusCard({ model }: { model: DeviceStatusModel }) {
  const values = useMemo(() => deviceStatusValues(model), [model]);
  const actions = useDeviceStatusActions(model);
  const headingId = useId();
  const lastGoodAt = useBlocSelector(useBloc(DeviceStatusFreshnessBloc), (freshness) => freshness.lastGoodAt);

  return (
    <section className="device-status-card" aria-labelledby={headingId}>
      <div className="device-status-row">
        <h3
          id={headingId}
          className="device-status-heading"
          style={textStyle('bodyLarge', { fontSize: sp(14) })}
        >
          Details
        </h3>
        <div className="device-status-header-actions">
          <HeaderAction icon={shareSocialOutline} label="Share" onClick={actions.onShare} />
          <HeaderAction icon={refresh} label="Refresh" onClick={actions.onRefresh} />
        </div>
      </div>
      <FreshnessLine lastGoodAt={lastGoodAt} />
      <Divider />
      <div className="device-status-row">
        <div className="device-status-grow">{titleWidget(values.serialLabel, values.deviceLabel)}</div>
        <span className="device-status-word">
          {/* A long status word shrinks rather than break. */}
          <AutoFitText text={values.statusWord} style={textStyle('bodySmall', { fontWeight: 600 })} />
          <StatusDotView dot={values.statusDot} />
        </span>
      </div>
      <div className="device-status-row device-status-location">
        <div className="device-status-grow">{subtitleWidget('Location', values.location)}</div>
        <button
          type="button"
          className="device-status-edit"
          aria-label="Edit location"
          onClick={actions.onEditLocation}
        >
          {/* The icon's own blue is the accent: painted so, it follows the look. */}
          <TintedIcon src={editIcon} size="20px" tint={AppColors.accent} />
        </button>
      </div>
      <Divider />
      <ul className="device-status-channels">
        {values.channels.map((channel, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: every fetch replaces the whole list, and channel numbers may be absent
          <li key={index}>
            <ChannelRow values={channel} />
          </li>
        ))}
      </ul>
      <Divider />
      <div className="device-status-buttons">
        <IonButton className="device-status-button" expand="block" onClick={actions.onAdvancedSettings}>
          Advanced Settings
        </IonButton>
        <IonButton
          className="device-status-button"
          expand="block"
          fill="outline"
          onClick={actions.onContactList}
        >
          Contact List
        </IonButton>
      </div>
    </section>
  );
}
