/** When the data on screen was last fetched; absent before the first good answer. */
export class FetchFreshnessState {
  constructor(readonly lastGoodAt?: Date) {}
}
