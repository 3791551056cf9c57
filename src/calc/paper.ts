// The paper sizes of a printed report, apart from the page layout so that the settings screen can
// list them without loading the layout.

/** Paper sizes, points. */
export const PAPERS = {
  Letter: { width: 612, height: 792 },
  A4: { width: 595.28, height: 841.89 },
} as const;
export type PaperName = keyof typeof PAPERS;
export interface Paper {
  width: number;
  height: number;
}
