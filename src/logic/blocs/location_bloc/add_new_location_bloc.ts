import { createDebugLog } from '@logic/helpers/debug_log';
import { maskSecrets } from '@logic/helpers/mask_secrets';
import { FormStatus, validate } from '@logic/models/input_models/form_status';
import {
  AddressModel,
  CityModel,
  ClientNameModel,
  CountryModel,
  PhoneNumberModel,
  PostcodeModel,
  SiteNameModel,
} from '@logic/models/input_models/new_location_inputs';
import { LocationRepository, newLocationBody } from '@logic/repositories/location_repository';
import { Bloc, type Emit } from '../bloc';
import {
  AddLocationMetadata,
  type AddNewLocationEvent,
  AddressChanged,
  AddressCompleted,
  CityChanged,
  CityCompleted,
  ClientNameChanged,
  ClientNameCompleted,
  ContactNumberChanged,
  ContactNumberCompleted,
  CountryChanged,
  CountryCompleted,
  LocationSubmitted,
  PostCodeChanged,
  PostCodeCompleted,
  SiteNameChanged,
  SiteNameCompleted,
} from './add_new_location_event';
import {
  AddNewLocationState,
  type NewLocationFieldKey,
  type NewLocationFields,
} from './add_new_location_state';

type Emitter = Emit<AddNewLocationState>;

/**
 * The new-location form: seven validated fields, an optional map position and the add-location
 * request. Every handler reads the state when it runs, so the answer of a save lands on top of
 * edits made meanwhile.
 *
 * A submit while a save is outstanding is ignored: the button keeps showing its spinner (it
 * follows `saving`, which an edit meanwhile leaves as it is), and a second request could create the
 * same location twice.
 */
export class AddNewLocationBloc extends Bloc<AddNewLocationEvent, AddNewLocationState> {
  readonly #log = createDebugLog();
  #saving = false;

  constructor() {
    super(new AddNewLocationState());
    this.on(ClientNameChanged, this._onClientNameChanged.bind(this));
    this.on(ClientNameCompleted, this._onClientNameCompleted.bind(this));
    this.on(ContactNumberChanged, this._onContactNumberChanged.bind(this));
    this.on(ContactNumberCompleted, this._onContactNumberCompleted.bind(this));
    this.on(SiteNameChanged, this._onSiteNameChanged.bind(this));
    this.on(SiteNameCompleted, this._onSiteNameCompleted.bind(this));
    this.on(AddressChanged, this._onAddressChanged.bind(this));
    this.on(AddressCompleted, this._onAddressCompleted.bind(this));
    this.on(CityChanged, this._onCityChanged.bind(this));
    this.on(CityCompleted, this._onCityCompleted.bind(this));
    this.on(CountryChanged, this._onCountryChanged.bind(this));
    this.on(CountryCompleted, this._onCountryCompleted.bind(this));
    this.on(PostCodeChanged, this._onPostCodeChanged.bind(this));
    this.on(PostCodeCompleted, this._onPostCodeCompleted.bind(this));
    this.on(AddLocationMetadata, this._onAddLocationMetadata.bind(this));
    this.on(LocationSubmitted, this._onLocationSubmitted.bind(this));
  }

  /**
   * The add-location request is out: true from the submissionInProgress state until the outcome's
   * state, whatever status edits made meanwhile give the form. It changes only as those two states
   * are emitted, so a view that follows the states reads it current.
   */
  get saving(): boolean {
    return this.#saving;
  }

  private _onClientNameChanged(event: ClientNameChanged, emit: Emitter): void {
    this.#emitTyped(emit, 'clientName', ClientNameModel.edited(event.value));
  }

  private _onClientNameCompleted(_event: ClientNameCompleted, emit: Emitter): void {
    this.#emitCompleted(emit, 'clientName');
  }

  private _onContactNumberChanged(event: ContactNumberChanged, emit: Emitter): void {
    this.#emitTyped(emit, 'contactNumber', PhoneNumberModel.edited(event.value));
  }

  private _onContactNumberCompleted(_event: ContactNumberCompleted, emit: Emitter): void {
    this.#emitCompleted(emit, 'contactNumber');
  }

  private _onSiteNameChanged(event: SiteNameChanged, emit: Emitter): void {
    this.#emitTyped(emit, 'siteName', SiteNameModel.edited(event.value));
  }

  private _onSiteNameCompleted(_event: SiteNameCompleted, emit: Emitter): void {
    this.#emitCompleted(emit, 'siteName');
  }

  private _onAddressChanged(event: AddressChanged, emit: Emitter): void {
    this.#emitTyped(emit, 'address', AddressModel.edited(event.value));
  }

  private _onAddressCompleted(_event: AddressCompleted, emit: Emitter): void {
    this.#emitCompleted(emit, 'address');
  }

  private _onCityChanged(event: CityChanged, emit: Emitter): void {
    this.#emitTyped(emit, 'city', CityModel.edited(event.value));
  }

  private _onCityCompleted(_event: CityCompleted, emit: Emitter): void {
    this.#emitCompleted(emit, 'city');
  }

  private _onCountryChanged(event: CountryChanged, emit: Emitter): void {
    this.#emitTyped(emit, 'country', CountryModel.edited(event.value));
  }

  private _onCountryCompleted(_event: CountryCompleted, emit: Emitter): void {
    this.#emitCompleted(emit, 'country');
  }

  private _onPostCodeChanged(event: PostCodeChanged, emit: Emitter): void {
    this.#emitTyped(emit, 'postcode', PostcodeModel.edited(event.value));
  }

  private _onPostCodeCompleted(_event: PostCodeCompleted, emit: Emitter): void {
    this.#emitCompleted(emit, 'postcode');
  }

  private _onAddLocationMetadata(event: AddLocationMetadata, emit: Emitter): void {
    emit(
      this.state.copyWith({
        status: validate(Object.values(this.state.fields)),
        latitude: event.latitude,
        longitude: event.longitude,
      }),
    );
  }

  private async _onLocationSubmitted(event: LocationSubmitted, emit: Emitter): Promise<void> {
    if (this.#saving) return;
    const fields = this.state.fields;
    const edited: NewLocationFields = {
      clientName: fields.clientName.toEdited(),
      contactNumber: fields.contactNumber.toEdited(),
      siteName: fields.siteName.toEdited(),
      address: fields.address.toEdited(),
      city: fields.city.toEdited(),
      postcode: fields.postcode.toEdited(),
      country: fields.country.toEdited(),
    };
    const status = validate(Object.values(edited));
    emit(this.state.copyWith({ status, ...edited }));
    if (status !== FormStatus.valid) {
      emit(this.state.copyWith({ status: FormStatus.submissionFailure }));
      return;
    }
    this.#saving = true;
    let saved: boolean;
    try {
      emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
      const body = newLocationBody(this.state.values, event.clientId, event.token);
      this.#log.info(() => JSON.stringify(maskSecrets(body)));
      saved = await new LocationRepository().postNewLocationData(body);
    } finally {
      this.#saving = false;
    }
    emit(
      this.state.copyWith({ status: saved ? FormStatus.submissionSuccess : FormStatus.submissionFailure }),
    );
  }

  /** The status counts the edited field; the state keeps it pristine until it is valid, so no error shows while typing. */
  #emitTyped<K extends NewLocationFieldKey>(emit: Emitter, key: K, field: NewLocationFields[K]): void {
    const status = validate(Object.values({ ...this.state.fields, [key]: field }));
    emit(this.state.copyWith({ status, [key]: field.whileTyping() }));
  }

  /** From now on the field shows its error. */
  #emitCompleted(emit: Emitter, key: NewLocationFieldKey): void {
    const field = this.state[key].toEdited();
    const status = validate(Object.values({ ...this.state.fields, [key]: field }));
    emit(this.state.copyWith({ status, [key]: field }));
  }
}
