// The index's words held in memory: each entry's words by column, which entries customers do not see, and a
// tree of the words' letters counting the entries that hold a word beginning there. Ranking and the typo
// readings read these in time that does not grow with the catalogue, where the full-text index would walk
// every match of a common word.
import { words } from './text.js';

export interface WordNode {
  readonly children: Map<string, WordNode>;
  /** Entries holding a word that begins with this node's letters. */
  entries: number;
  /** Entries holding exactly this word. */
  wordEntries: number;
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
  shown: boolean;
}

const newNode = (word: string): WordNode => ({ children: new Map(), entries: 0, wordEntries: 0, word, mark: 0 });

export class WordIndex {
  readonly root = newNode('');
  private readonly byId = new Map<number, EntryWords>();
  private wordCount = 0;
  private change = 0;

  /** Entries in the index, hidden ones included, as the full-text index counts its rows. */
  get size(): number {
    return this.byId.size;
  }

  /** Words of every entry's columns together. */
  get totalWords(): number {
    return this.wordCount;
  }

  entry(id: number): EntryWords | undefined {
    return this.byId.get(id);
  }

  add(id: number, entry: { name: string; nameText: string; keywords: string; shown: boolean }): void {
    const nameWords = words(entry.nameText);
    const keywordWords = words(entry.keywords);
    const stored = this.countEntry([...nameWords, ...keywordWords], 1);
    const intern = (found: string[]) => found.map((word) => stored.get(word)!);
    this.byId.set(id, { name: entry.name, nameWords: intern(nameWords), keywordWords: intern(keywordWords), shown: entry.shown });
    this.wordCount += nameWords.length + keywordWords.length;
  }

  remove(id: number): void {
    const entry = this.byId.get(id);
    if (!entry) return;
    this.countEntry([...entry.nameWords, ...entry.keywordWords], -1);
    this.byId.delete(id);
    this.wordCount -= entry.nameWords.length + entry.keywordWords.length;
  }

  /** Entries holding a word that begins with `prefix`. */
  entriesWithPrefix(prefix: string): number {
    return this.node(prefix)?.entries ?? 0;
  }

  /** Entries holding the word itself. */
  entriesWithWord(word: string): number {
    return this.node(word)?.wordEntries ?? 0;
  }

  private node(letters: string): WordNode | undefined {
    let node: WordNode | undefined = this.root;
    for (let i = 0; node && i < letters.length; i++) node = node.children.get(letters[i]!);
    return node;
  }

  /** Counts an entry in or out of every node its words pass, each node once; the words as stored. */
  private countEntry(entryWords: readonly string[], by: 1 | -1): Map<string, string> {
    this.change++;
    const stored = new Map<string, string>();
    for (const word of entryWords) if (!stored.has(word)) stored.set(word, this.count(word, by));
    return stored;
  }

  /** Moves the counts along one word's path; a node no entry holds any more goes, with the nodes below it. */
  private count(word: string, by: 1 | -1): string {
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
      }
      if (i === word.length - 1) child.wordEntries += by;
      if (child.entries === 0) {
        node.children.delete(letter);
        return word;
      }
      node = child;
    }
    return node.word;
  }
}
