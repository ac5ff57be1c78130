import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import type { AlarmsModel } from '@logic/models/alarms_models/alarms_model';
import {
  alarmIds,
  type CriticalNotice,
  criticalNoticeBody,
  criticalNoticeTitle,
  unshownCount,
} from '@logic/models/alarms_models/new_alarms';
import {
  type AlarmCheckResult,
  type AlarmsQuery,
  AlarmsRepository,
  type KnownAlarms,
} from '@logic/repositories/alarms_repository';
import type { AlarmsBloc } from '../alarms_bloc/alarms_bloc';
import { AlarmsAnswerShown, AlarmsLoaded } from '../alarms_bloc/alarms_event';
import {
  AlarmsEmptyState,
  AlarmsErrorState,
  AlarmsLoadedState,
  AlarmsLoadingState,
  type AlarmsState,
} from '../alarms_bloc/alarms_state';
import type { AppSettingsBloc } from '../app_settings_bloc/app_settings_bloc';
import { checkIntervalMs } from '../app_settings_bloc/app_settings_state';
import { Bloc, type Emit } from '../bloc';
import type { AlarmsFreshnessBloc } from '../fetch_freshness_bloc/fetch_freshness_bloc';
import { FetchSucceeded } from '../fetch_freshness_bloc/fetch_freshness_event';
import type { InternetBloc } from '../internet_bloc/internet_bloc';
import { InternetConnectedState } from '../internet_bloc/internet_state';
import type { UserMetadataBloc } from '../user_model_bloc/user_metadata_bloc';
import {
  AlarmCheckDue,
  type AlarmCheckEvent,
  AlarmCheckReset,
  AlarmsWatchStarted,
  AlarmsWatchStopped,
  LatestAlarmsShown,
  ShownAlarmsChanged,
} from './alarm_check_event';
import { AlarmCheckState, PendingAlarms } from './alarm_check_state';
import type { AlarmNotifier } from './alarm_notifier';
import type { AppVisibility } from './app_visibility';
import { checkDelay } from './check_schedule';

/** What the checks follow and whom they tell. */
export interface AlarmCheckParts {
  readonly alarmsBloc: Pick<AlarmsBloc, 'state' | 'add' | 'subscribe' | 'checkSent'>;
  readonly appSettingsBloc: AppSettingsBloc;
  readonly internetBloc: InternetBloc;
  readonly userMetadataBloc: UserMetadataBloc;
  /** The alarm summary's freshness, stamped with each good check. */
  readonly freshnessBloc: AlarmsFreshnessBloc;
  readonly notifier: AlarmNotifier;
  readonly visibility: AppVisibility;
  /** Sends one check; through a new `AlarmsRepository` unless a test gives its own. */
  readonly check?: (query: AlarmsQuery, known: KnownAlarms) => Promise<AlarmCheckResult>;
  readonly now?: () => number;
}

const noIds = new Float64Array(0);
const shownIdsByModel = new WeakMap<AlarmsModel, Float64Array>();

/** The ids of the alarms the list shows; worked out once per answer shown. */
function shownIds(state: AlarmsState): Float64Array {
  if (!(state instanceof AlarmsLoadedState)) return noIds;
  const model = state.alarmsModel;
  let ids = shownIdsByModel.get(model);
  if (!ids) {
    ids = alarmIds(model.alarms);
    shownIdsByModel.set(model, ids);
  }
  return ids;
}

/** Whether the list shows a background check's answer, which came before it was shown. */
function shownFromCheck(state: AlarmsState): boolean {
  return (state instanceof AlarmsLoadedState || state instanceof AlarmsEmptyState) && !!state.receivedAt;
}

const log = createDebugLog();

/**
 * App-wide: the background checks of the alarms screen. While the screen is on top, the app in
 * the foreground and online, it sends the get-alarms request a pull sends, at the chosen interval
 * counted from the last answer and never two at once; in the background only with notifications
 * on, and no faster than once a minute. An answer changes no row: the overview's counters follow
 * it at once and the screen offers the new alarms it holds, which the list shows when the operator
 * asks (`LatestAlarmsShown`). In the background, new critical alarms raise one notice. A failed
 * check shows nothing but is counted; a refused token ends the session as for any request.
 */
export class AlarmCheckBloc extends Bloc<AlarmCheckEvent, AlarmCheckState> {
  readonly #parts: AlarmCheckParts;
  readonly #check: NonNullable<AlarmCheckParts['check']>;
  readonly #now: () => number;
  readonly #unsubscribe: (() => void)[];
  #watching = false;
  #checking = false;
  #listBusy: boolean;
  #lastAnswerAt: number;
  /** The ids of the last good check's answer. */
  #earlier: Float64Array = noIds;
  /** Counts the sessions ended; a check sent in an earlier one is dropped when it answers. */
  #session = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(parts: AlarmCheckParts) {
    super(new AlarmCheckState());
    this.#parts = parts;
    this.#check = parts.check ?? ((query, known) => new AlarmsRepository().checkAlarmsData(query, known));
    this.#now = parts.now ?? Date.now;
    this.#listBusy = parts.alarmsBloc.state instanceof AlarmsLoadingState;
    this.#lastAnswerAt = this.#now();

    this.on(AlarmsWatchStarted, () => {
      this.#watching = true;
      this.#reschedule();
    });
    this.on(AlarmsWatchStopped, () => {
      this.#watching = false;
      this.#reschedule();
    });
    this.on(AlarmCheckDue, (_event, emit) => this._onAlarmCheckDue(emit));
    this.on(LatestAlarmsShown, () => this._onLatestAlarmsShown());
    this.on(ShownAlarmsChanged, (event, emit) => this._onShownAlarmsChanged(event.state, emit));
    this.on(AlarmCheckReset, (_event, emit) => {
      this.#session += 1;
      this.#earlier = noIds;
      emit(new AlarmCheckState());
      void new AlarmsRepository().forgetCheckAnswers();
      parts.notifier.dismiss().catch((error: unknown) => logFailure(log, error, 'Dismissing the notice: '));
    });

    const reschedule = () => this.#reschedule();
    this.#unsubscribe = [
      parts.alarmsBloc.subscribe((state) => this.add(new ShownAlarmsChanged(state))),
      parts.appSettingsBloc.subscribe(reschedule),
      parts.internetBloc.subscribe(reschedule),
      parts.visibility.subscribe(reschedule),
    ];
  }

  override close(): void {
    clearTimeout(this.#timer);
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
    super.close();
  }

  #token(): string {
    return this.#parts.userMetadataBloc.state.userMetadata.token ?? '';
  }

  #reschedule(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    if (this.isClosed) return;
    const settings = this.#parts.appSettingsBloc.state;
    const delay = checkDelay({
      watching: this.#watching,
      online: this.#parts.internetBloc.state instanceof InternetConnectedState,
      visible: this.#parts.visibility.isVisible(),
      loggedIn: this.#token() !== '',
      intervalMs: checkIntervalMs(settings.checkInterval),
      notify: settings.notifyCritical,
      busy: this.#checking || this.#listBusy,
      lastAnswerAt: this.#lastAnswerAt,
      now: this.#now(),
    });
    if (delay === undefined) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.add(new AlarmCheckDue());
    }, delay);
  }

  private _onShownAlarmsChanged(state: AlarmsState, emit: Emit<AlarmCheckState>): void {
    this.#listBusy = state instanceof AlarmsLoadingState;
    if (!this.#listBusy && !shownFromCheck(state)) this.#lastAnswerAt = this.#now();
    // The list now shows an answer at least as new as any check's.
    if (state instanceof AlarmsLoadedState || state instanceof AlarmsEmptyState)
      emit(new AlarmCheckState(undefined, 0));
    this.#reschedule();
  }

  private async _onAlarmCheckDue(emit: Emit<AlarmCheckState>): Promise<void> {
    if (this.#checking) return;
    const { alarmsBloc, userMetadataBloc } = this.#parts;
    const { clientId = '', token = '' } = userMetadataBloc.state.userMetadata;
    const listState = alarmsBloc.state;
    const session = this.#session;
    this.#checking = true;
    this.#reschedule();
    const query = { client_id: clientId, token };
    const sent = this.#check(query, { shown: shownIds(listState), earlier: this.#earlier });
    // A fetch asked for meanwhile takes this answer instead of sending a request of its own.
    alarmsBloc.checkSent(query, sent);
    const result = await sent;
    this.#checking = false;
    this.#lastAnswerAt = this.#now();
    const listNow = alarmsBloc.state;
    // Dropped when the session ended or changed meanwhile (nothing of it is offered, told or
    // kept), or when a fetch began meanwhile: the fetch shows this answer, or one newer.
    if (
      this.isClosed ||
      this.#session !== session ||
      this.#token() !== token ||
      (listNow !== listState && !shownFromCheck(listNow))
    ) {
      this.#reschedule();
      return;
    }
    if (!result.ok) {
      emit(new AlarmCheckState(this.state.pending, this.state.failedInRow + 1));
      this.#reschedule();
      return;
    }
    const { summary } = result;
    const receivedAt = new Date(this.#lastAnswerAt);
    this.#earlier = summary.ids;
    this.#parts.freshnessBloc.add(new FetchSucceeded(receivedAt));
    // Should the operator have taken an earlier check's alarms meanwhile, this answer is newer
    // still: what it offers is counted against the list as it is now.
    const newCount = listNow === listState ? summary.newCount : unshownCount(summary.ids, shownIds(listNow));
    const pending = new PendingAlarms({ ...summary, newCount }, receivedAt, result.answer);
    emit(new AlarmCheckState(pending, 0));
    this.#tellInBackground(summary.notice, clientId);
    this.#reschedule();
    // An error in place of the list keeps nothing still: the answer replaces it at once.
    if (listNow instanceof AlarmsErrorState) await this.#show(pending);
  }

  /**
   * Has the list show `pending`, unless the list moved on meanwhile (a pull answered, or a newer
   * check came). Should the answer be gone, the list is fetched as a pull fetches it.
   */
  async #show(pending: PendingAlarms): Promise<void> {
    const model = await pending.read().catch((error: unknown) => {
      logFailure(log, error, 'Reading the latest answer: ');
      return undefined;
    });
    if (this.isClosed || this.state.pending !== pending) return;
    const { alarmsBloc, userMetadataBloc } = this.#parts;
    if (model) {
      alarmsBloc.add(new AlarmsAnswerShown(model, pending.receivedAt));
      return;
    }
    const { clientId = '', token = '' } = userMetadataBloc.state.userMetadata;
    alarmsBloc.add(new AlarmsLoaded(clientId, token));
  }

  #tellInBackground(notice: CriticalNotice | undefined, clientId: string): void {
    const { visibility, appSettingsBloc, notifier } = this.#parts;
    if (!notice || visibility.isVisible() || !appSettingsBloc.state.notifyCritical) return;
    notifier
      .show({
        title: criticalNoticeTitle(notice.count),
        body: criticalNoticeBody(notice),
        deviceId: notice.deviceId,
        clientId,
        discreet: appSettingsBloc.state.appLock !== 'never',
      })
      .catch((error: unknown) => logFailure(log, error, 'Showing the notice: '));
  }

  private async _onLatestAlarmsShown(): Promise<void> {
    const { pending } = this.state;
    if (pending) await this.#show(pending);
  }
}
