import type { Emit } from '../bloc';
import { HydratedBloc, type HydrationCodec } from '../hydrated_bloc';
import { UserMetadataChangeEvent, type UserMetadataEvent } from './user_metadata_event';
import { UserMetadataModel } from './user_metadata_model';
import { type UserMetadataState, UserMetadataUserDefinedState } from './user_metadata_state';

const persisted: HydrationCodec<UserMetadataState> = {
  key: 'UserMetadataBloc',
  fromJson: (json) => new UserMetadataUserDefinedState(UserMetadataModel.fromMap(json)),
  toJson: (state) => state.userMetadata.toMap(),
};

/**
 * The login record of the logged-in user, app-wide and persisted. The restored record is in place
 * as soon as the state holder exists, so `state.userMetadata` is read synchronously everywhere.
 * Its states are of one kind, so readers need no narrowing. A record another tab of the app
 * stores replaces this one, marked as such.
 */
export class UserMetadataBloc extends HydratedBloc<UserMetadataEvent, UserMetadataState> {
  constructor() {
    super(new UserMetadataUserDefinedState(new UserMetadataModel()), persisted);
    this.on(UserMetadataChangeEvent, (event, emit) => this._onUserMetadataChangeEvent(event, emit));
  }

  protected override takenFromStore(state: UserMetadataState): UserMetadataState {
    return new UserMetadataUserDefinedState(state.userMetadata, true);
  }

  // Expiry and error are never carried over, so a stored record always reads back.
  private _onUserMetadataChangeEvent(event: UserMetadataChangeEvent, emit: Emit<UserMetadataState>): void {
    const record = event.userMetadata;
    emit(
      new UserMetadataUserDefinedState(
        new UserMetadataModel({
          clientId: record?.clientId,
          username: record?.username,
          token: record?.token,
          status: record?.status,
        }),
      ),
    );
  }
}
