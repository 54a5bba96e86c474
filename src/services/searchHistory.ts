// Search histories kept in storage as a list of words, oldest first, no word twice.

/** The history after a search: a new keyword goes to the end, a known one stays where it is. */
export function recordKeyword(history: string[], keyword: string): { history: string[]; isNew: boolean } {
  if (history.includes(keyword)) return { history, isNew: false }
  return { history: [...history, keyword], isNew: true }
}
