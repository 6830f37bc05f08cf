// The index's words held in memory: each entry's words by column, which entries customers do not see, and a
// tree of the words' letters counting the entries that hold a word beginning there. Ranking and the typo
// readings read these in time that does not grow with the catalogue, where the full-text index would walk
// every match of a common word.
import type { Phrase } from './bm25.js';
import { newestOfAny } from './newest-of-any.js';
import { words } from './text.js';

export interface WordNode {
  readonly children: Map<string, WordNode>;
  /** Entries holding a word that begins with this node's letters. */
  entries: number;
  /** Of those, the ones customers see. */
  shownEntries: number;
  /** Entries holding exactly this word, ascending: the newest last. */
  readonly holders: number[];
  /** Of those, how many customers see. */
  shownHolders: number;
  /** The letters from the root: one string shared by every entry holding the word. */
  readonly word: string;
  /** The last entry change that counted this node, so that an entry counts once however many words it shares. */
  mark: number;
}

export interface EntryWords {
  /** Orders hits of equal rank. */
  name: string;
  nameWords: readonly string[];
  keywordWords: readonly string[];
}

const newNode = (word: string): WordNode => ({ children: new Map(), entries: 0, shownEntries: 0, holders: [], shownHolders: 0, word, mark: 0 });

/** Lists merged past this many cost more than the full-text index's own reading. */
const MAX_MERGED_LISTS = 48;

/** Adds the holders of the node's word and every word below it; false past MAX_MERGED_LISTS lists. */
function holdersBelow(node: WordNode, lists: (readonly number[])[]): boolean {
  if (node.holders.length > 0 && lists.push(node.holders) > MAX_MERGED_LISTS) return false;
  for (const child of node.children.values()) if (!holdersBelow(child, lists)) return false;
  return true;
}

/** Holders of a query's words intersected beyond which the full-text index intersects faster. */
const MAX_GATHERED_HOLDERS = 20_000;

/** Where `id` is or would go in the ascending list. */
function sortedIndex(list: readonly number[], id: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (list[middle]! < id) low = middle + 1;
    else high = middle;
  }
  return low;
}

function grownTo<T extends Uint8Array | Uint32Array>(held: T, larger: T): T {
  larger.set(held);
  return larger;
}

export class WordIndex {
  readonly root = newNode('');
  /** By id: the index's ids are its row numbers, dense and growing, so an array finds them fastest. */
  private readonly byId: (EntryWords | undefined)[] = [];
  /**
   * 1 where customers see the entry, by id. Read for every id a query merges: apart from the entries, which a
   * large catalogue scatters over the heap, they stay in the processor's cache.
   */
  private shownFlags = new Uint8Array(1024);
  /**
   * By id, the last mark a query gave the entry: an entry holding several of the words counts once, and an
   * intersection keeps the entries marked by every word.
   */
  private marks = new Uint32Array(1024);
  private lastMark = 0;
  private entryCount = 0;
  private wordCount = 0;
  private change = 0;

  /** Entries in the index, hidden ones included, as the full-text index counts its rows. */
  get size(): number {
    return this.entryCount;
  }

  /** Words of every entry's columns together. */
  get totalWords(): number {
    return this.wordCount;
  }

  entry(id: number): EntryWords | undefined {
    return this.byId[id];
  }

  add(id: number, entry: { name: string; nameText: string; keywords: string; shown: boolean }): void {
    const nameWords = words(entry.nameText);
    const stored = this.countEntry(id, [...nameWords, ...words(entry.keywords)], 1, entry.shown);
    if (!this.byId[id]) this.entryCount++;
    this.byId[id] = { name: entry.name, nameWords: stored.slice(0, nameWords.length), keywordWords: stored.slice(nameWords.length) };
    this.flagShown(id, entry.shown);
    this.wordCount += stored.length;
  }

  remove(id: number): void {
    const entry = this.byId[id];
    if (!entry) return;
    this.countEntry(id, [...entry.nameWords, ...entry.keywordWords], -1, this.isShown(id));
    this.byId[id] = undefined;
    this.shownFlags[id] = 0;
    this.entryCount--;
    this.wordCount -= entry.nameWords.length + entry.keywordWords.length;
  }

  /** Whether customers see the entry; false for one not held. */
  isShown(id: number): boolean {
    return this.shownFlags[id] === 1;
  }

  /** Entries holding a word that begins with `prefix`, or only the shown ones. */
  entriesWithPrefix(prefix: string, onlyShown = false): number {
    const node = this.node(prefix);
    return (onlyShown ? node?.shownEntries : node?.entries) ?? 0;
  }

  /** Entries holding the word itself, or only the shown ones. */
  entriesWithWord(word: string, onlyShown = false): number {
    const node = this.node(word);
    return (onlyShown ? node?.shownHolders : node?.holders.length) ?? 0;
  }

  /**
   * Entries holding a word of one of the phrases, or only the shown ones, up to `cap`; null when a beginning
   * stands for more words than are worth reading here. Only the holders up to the cap are read, in any order.
   */
  entriesHoldingAny(phrases: readonly Phrase[], onlyShown: boolean, cap: number): number | null {
    const alone = phrases.map(({ word, prefix }) => Math.min(cap, prefix ? this.entriesWithPrefix(word, onlyShown) : this.entriesWithWord(word, onlyShown)));
    const widest = Math.max(0, ...alone);
    if (alone.length <= 1 || widest === cap) return widest;
    const lists = this.holderLists(phrases);
    if (!lists) return null;
    const mark = this.newMark();
    let count = 0;
    for (const list of lists) {
      for (let at = list.length - 1; at >= 0; at--) {
        const id = list[at]!;
        if (this.marks[id] === mark) continue;
        this.marks[id] = mark;
        if ((!onlyShown || this.isShown(id)) && ++count === cap) return cap;
      }
    }
    return count;
  }

  /**
   * The newest entries holding, for each typed word, a word of one of its phrases, each once, up to `limit`;
   * null when a beginning stands for so many words, or the words for so many holders, that the full-text
   * index's own lists serve better.
   */
  newestHolding(alternatives: readonly (readonly Phrase[])[], includeHidden: boolean, limit: number): number[] | null {
    const keep = (id: number) => includeHidden || this.isShown(id);
    if (alternatives.length === 1) {
      const lists = this.holderLists(alternatives[0]!);
      return lists && newestOfAny(lists, keep, limit);
    }
    const groups: { lists: (readonly number[])[]; holders: number }[] = [];
    let holders = 0;
    for (const phrases of alternatives) {
      const lists = this.holderLists(phrases);
      const held = lists?.reduce((sum, list) => sum + list.length, 0) ?? Infinity;
      holders += held;
      if (!lists || holders > MAX_GATHERED_HOLDERS) return null;
      groups.push({ lists, holders: held });
    }
    // The other words' holders are marked, a few steps each; the fewest are read newest first until enough are in all.
    const [fewest, ...others] = groups.sort((a, b) => a.holders - b.holders);
    const inAll = this.markInAll(others.map((group) => group.lists));
    return newestOfAny(fewest!.lists, (id) => this.marks[id] === inAll && keep(id), limit);
  }

  /** Marks the ids held in every group (a group: lists of which an id needs to be in one); the mark they hold. */
  private markInAll(groups: readonly (readonly (readonly number[])[])[]): number {
    let inAll = 0;
    groups.forEach((lists, g) => {
      const before = inAll;
      inAll = this.newMark();
      for (const list of lists) {
        for (const id of list) if (g === 0 || this.marks[id] === before) this.marks[id] = inAll;
      }
    });
    return inAll;
  }

  /** A mark no entry holds yet; after four billion the marks start again from none. */
  private newMark(): number {
    if (this.lastMark === 0xffffffff) {
      this.marks.fill(0);
      this.lastMark = 0;
    }
    return ++this.lastMark;
  }

  /** True when the entry holds, for each typed word, a word of one of its phrases, as the full-text index matches them. */
  holdsEvery(alternatives: readonly (readonly Phrase[])[], id: number): boolean {
    const entry = this.byId[id];
    const matches = (word: string) => (phrase: Phrase) => (phrase.prefix ? word.startsWith(phrase.word) : word === phrase.word);
    const holds = (phrases: readonly Phrase[]) => entry!.nameWords.some((word) => phrases.some(matches(word))) || entry!.keywordWords.some((word) => phrases.some(matches(word)));
    return entry !== undefined && alternatives.every(holds);
  }

  /** The holder lists of the phrases' words; null past MAX_MERGED_LISTS lists. */
  private holderLists(phrases: readonly Phrase[]): (readonly number[])[] | null {
    const lists: (readonly number[])[] = [];
    for (const { word, prefix } of phrases) {
      const node = this.node(word);
      if (!node) continue;
      if (!prefix) lists.push(node.holders);
      else if (!holdersBelow(node, lists)) return null;
    }
    return lists;
  }

  private flagShown(id: number, shown: boolean): void {
    if (id >= this.shownFlags.length) {
      const length = Math.max(id + 1, 2 * this.shownFlags.length);
      this.shownFlags = grownTo(this.shownFlags, new Uint8Array(length));
      this.marks = grownTo(this.marks, new Uint32Array(length));
    }
    this.shownFlags[id] = shown ? 1 : 0;
  }

  private node(letters: string): WordNode | undefined {
    let node: WordNode | undefined = this.root;
    for (let i = 0; node && i < letters.length; i++) node = node.children.get(letters[i]!);
    return node;
  }

  /** Counts an entry in or out of every node its words pass, each node once; the words as stored, in order. */
  private countEntry(id: number, entryWords: readonly string[], by: 1 | -1, shown: boolean): string[] {
    this.change++;
    const stored: string[] = [];
    entryWords.forEach((word, i) => {
      // An entry holds few words: a repeated one is found faster by looking back than in a map.
      const first = entryWords.indexOf(word);
      stored.push(first < i ? stored[first]! : this.count(id, word, by, shown ? by : 0));
    });
    return stored;
  }

  /** Moves the counts along one word's path; a node no entry holds any more goes, with the nodes below it. */
  private count(id: number, word: string, by: 1 | -1, shownBy: number): string {
    let node = this.root;
    for (let i = 0; i < word.length; i++) {
      const letter = word[i]!;
      let child = node.children.get(letter);
      // Removing: another word of the same entry already dropped the rest of the path.
      if (!child && by < 0) return word;
      if (!child) node.children.set(letter, (child = newNode(word.slice(0, i + 1))));
      if (child.mark !== this.change) {
        child.mark = this.change;
        child.entries += by;
        child.shownEntries += shownBy;
      }
      if (i === word.length - 1) {
        const { holders } = child;
        // New entries have the highest ids: most often an append.
        const at = by > 0 && (holders.length === 0 || holders.at(-1)! < id) ? holders.length : sortedIndex(holders, id);
        if (by > 0) holders.splice(at, 0, id);
        else if (holders[at] === id) holders.splice(at, 1);
        child.shownHolders += shownBy;
      }
      if (child.entries === 0) {
        node.children.delete(letter);
        return word;
      }
      node = child;
    }
    return node.word;
  }
}
