/** How an option's letter is drawn: as it stands, chosen, marked wrong or marked right. */
export type OptionMark = 'plain' | 'selected' | 'error' | 'correct'

// Named whole, so the pages that draw them have them loaded ahead with their code.
const PICTURES: Record<string, Record<OptionMark, string>> = {
  A: {
    plain: '/static/optionsA.png',
    selected: '/static/optionsA-selected.png',
    error: '/static/optionsA-error.png',
    correct: '/static/optionsA-correct.png',
  },
  B: {
    plain: '/static/optionsB.png',
    selected: '/static/optionsB-selected.png',
    error: '/static/optionsB-error.png',
    correct: '/static/optionsB-correct.png',
  },
  C: {
    plain: '/static/optionsC.png',
    selected: '/static/optionsC-selected.png',
    error: '/static/optionsC-error.png',
    correct: '/static/optionsC-correct.png',
  },
  D: {
    plain: '/static/optionsD.png',
    selected: '/static/optionsD-selected.png',
    error: '/static/optionsD-error.png',
    correct: '/static/optionsD-correct.png',
  },
}

/** The picture of an option's letter as marked. */
export function optionPicture(letter: string, mark: OptionMark): string {
  return (
    PICTURES[letter]?.[mark] ?? `/static/options${letter}${mark === 'plain' ? '' : `-${mark}`}.png`
  )
}
