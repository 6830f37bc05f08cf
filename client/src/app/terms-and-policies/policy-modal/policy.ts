/** One policy as its page lists it and its modal shows it. */
export interface PolicyEntry {
  name: string;
  /** HTML. */
  content: string;
}
