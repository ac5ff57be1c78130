import type { Equatable } from '@logic/helpers/value_equality';

/**
 * No value equality: every report is emitted, even one of the kind already shown, so a view that
 * follows these states redraws on each.
 */
export abstract class InternetState implements Equatable {
  equals(other: unknown): boolean {
    return other === this;
  }
}

export class InternetConnectedState extends InternetState {}

export class InternetDisconnectedState extends InternetState {}
