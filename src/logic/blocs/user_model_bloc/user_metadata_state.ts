import type { UserMetadataModel } from './user_metadata_model';

/** The login record's states: one kind, so readers need no narrowing and take `userMetadata` at once. */
export type UserMetadataState = UserMetadataUserDefinedState;

export class UserMetadataUserDefinedState {
  readonly kind = 'userDefined';

  /**
   * `fromAnotherTab`: set only on a record another tab of the app stored (a logout there, or a
   * login), which this tab then follows; never stored.
   */
  constructor(
    readonly userMetadata: UserMetadataModel,
    readonly fromAnotherTab = false,
  ) {}
}
