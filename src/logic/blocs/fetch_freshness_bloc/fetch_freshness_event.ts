export abstract class FetchFreshnessEvent {
  declare private readonly _brand: 'FetchFreshnessEvent';
}

/** A fetch ended with an answer the screen shows (content, or none to show). */
export class FetchSucceeded extends FetchFreshnessEvent {
  constructor(readonly at: Date) {
    super();
  }
}
