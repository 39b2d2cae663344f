/** Counts the searches of a screen, so that an answer overtaken by a newer search is dropped. */
export class LatestSearch {
  private count = 0;

  /** Starts a search; the check it gives tells whether that search is still the latest. */
  start(): () => boolean {
    const search = ++this.count;
    return () => search === this.count;
  }
}
