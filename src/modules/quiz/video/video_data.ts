// One question video as the quiz taking page hands it to the video card.

export interface VideoData {
  /** "q_", the quiz id, "_" and the question index; the card and the page never read it. */
  readonly id: string;
  /** The video's network address; empty when the question carries none. */
  readonly url: string;
  /** The cover image's network address; null or empty shows the default image. */
  readonly cover: string | null;
}

/** The video of the question at `index` of the quiz `quizId`. */
export function videoDataOf(quizId: string, index: number, url: string, cover: string | null): VideoData {
  return { id: `q_${quizId}_${index}`, url, cover };
}
