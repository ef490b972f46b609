/** One line of the notes at the foot of a settings form. */
export interface ExplanationLine {
  text: string
  /** Grey unless given. */
  color?: string
}
