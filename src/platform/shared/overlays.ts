// Dialogs and sheets that wait for an answer. While one is open the browser's back button leaves the page
// where it is, as a phone's back does not take the page away from under an open question.
let open = 0

export function hasOpenOverlay(): boolean {
  return open > 0
}

export async function whileOpen<T>(answer: Promise<T>): Promise<T> {
  open += 1
  try {
    return await answer
  } finally {
    open -= 1
  }
}
