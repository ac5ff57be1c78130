import type { Equatable } from '@logic/helpers/value_equality';

/** The connection's states, told apart by `kind`; a view switches on it and covers every one. */
export type InternetState = InternetConnectedState | InternetDisconnectedState;

/**
 * No value equality: every report is emitted, even one of the kind already shown, so a view that
 * follows these states redraws on each.
 */
abstract class InternetStateClass implements Equatable {
  declare private readonly _brand: 'InternetState';

  equals(other: unknown): boolean {
    return other === this;
  }
}

export class InternetConnectedState extends InternetStateClass {
  readonly kind = 'connected';
}

export class InternetDisconnectedState extends InternetStateClass {
  readonly kind = 'disconnected';
}
